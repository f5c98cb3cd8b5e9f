// Source channels (the publishers behind the items' `channel` field).
import { readData } from './samples'

export interface SourceChannel {
  uuid: string
  title: string
  brief: string
  image: string
  operatetime: string
}

// the news items name channel 900 + i for source i
const newsSources = readData<string[]>('news/sources.json')

const channels = new Map<string, SourceChannel>()
newsSources.forEach((title, i) => {
  const uuid = `CHAL${String(900 + i).padStart(16, '0')}`
  channels.set(uuid, { uuid, title, brief: `${title}官方账号`, image: `{{sharehttp}}/media/cards/s${i + 1}.jpg`, operatetime: '2024-03-0' + (i + 1) + ' 09:00:00' })
})
for (const [uuid, title] of [
  ['QINGXI', '青溪县融媒体中心'],
  ['DONGSHAN', '东山乡'],
  ['BEILING', '北岭市融媒体中心'],
  // the followed-channels page's government category: titles of 6, 7, 10 and 4 characters
  ['JIAOYU', '青溪县教育局'],
  ['XITAN', '西滩镇人民政府'],
  ['WENLV', '青溪县文化广电旅游局'],
  ['QINGXIZW', '青溪政务'],
]) channels.set(uuid, { uuid, title, brief: `${title}官方账号`, image: '{{sharehttp}}/media/cards/s6.jpg', operatetime: '2024-03-06 09:00:00' })

/** undefined for a channel that is not registered (the sample "NOWHERE") */
export function sourceChannel(uuid: string): SourceChannel | undefined {
  return channels.get(uuid)
}
