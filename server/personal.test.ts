// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandins } from './testing'

const s = useStandins()
// The tests look at whole bridge lists, one expecting an empty array and one taking the first tip,
// so each starts from a reset.
beforeEach(() => fetch(s.urls.bridge + '/dev/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }))

const form = (fields: Record<string, string>) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() })
/**
 * Six bytes are enough to pass as a JPEG, since uploads are told apart by their first bytes and
 * never decoded.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])
/**
 * The mark "ftyp" sits at offset 4, after the four bytes of the box size.
 */
const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)])

/**
 * Each file is [field name, bytes, file name]. No content-type header is set: fetch writes it from
 * the FormData, with the boundary the server needs to split the parts. The blobs carry no type of
 * their own, so only the bytes can tell what a file is.
 */
function multipart(fields: Record<string, string>, files: [string, Buffer, string][]) {
  const f = new FormData()
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  for (const [name, bytes, file] of files) f.append(name, new Blob([new Uint8Array(bytes)]), file)
  return { method: 'POST', body: f }
}

describe('personal stand-ins', () => {
  it('favourites: a user without any gets "暂无收藏" with one page; bad pages and missing fields are errors', async () => {
    const r = await fetch(s.urls.phphttp + '/qinglan/Collect/getList', form({ source: '5', uid: '10002', collecttype: '1', pagenum: '1', pagesize: '10' }))
    // An empty list still counts as one page, so totalpage is 1 and not 0.
    expect(await r.json()).toMatchObject({ message: '暂无收藏', totalpage: 1, pagenum: 1, list: [] })
    // Pages count from 1, so 0 is a bad request even for a user who exists.
    const bad = await fetch(s.urls.phphttp + '/qinglan/Collect/getList', form({ source: '5', uid: '10001', collecttype: '1', pagenum: '0', pagesize: '10' }))
    expect(bad.status).toBe(400)
    // The JSON parses; it is the absent fields that make this a 400.
    const missing = await fetch(s.urls.cmshttp + '/mobileinf/rest/history', form({ json: '{}' }))
    expect(missing.status).toBe(400)
  })

  // These fields are complete, so a refusal below can only come from the files.
  const feedback = { uid: '10001', source: '5', content: '{}', feedback_type: '1' }
  it.each([
    ['a text file named .jpg', [['image0', Buffer.from('hello'), 'a.jpg']], '文件格式不支持'],
    ['a video among the pictures', [['image0', mp4, 'a.jpg']], '文件格式不支持'],
    ['11 MB together', [['image0', Buffer.concat([jpeg, Buffer.alloc(6 * 1024 * 1024)]), 'a.jpg'], ['image1', Buffer.concat([jpeg, Buffer.alloc(5 * 1024 * 1024)]), 'b.jpg']], '文件总大小不能超过10M'],
  ] as [string, [string, Buffer, string][], string][])('feedback refuses %s and keeps nothing', async (_what, files, message) => {
    // In the last row the files are 6 MB and 5 MB plus six bytes each: either would pass the 10 MB
    // limit alone, their sum does not.
    const r = await fetch(s.urls.userhttp + '/kenqu/api.php/Feedback/addFeedback', multipart(feedback, files))
    expect(await r.json()).toEqual({ succeed: 0, message })
    // A refused upload must not leave its text fields behind as an entry without pictures.
    expect(await (await fetch(s.urls.bridge + '/dev/feedback')).json()).toEqual([])
  })

  it('a tip takes an MP4 by its first bytes and serves it back with its own type', async () => {
    const fields = { classify: '新闻', tipstertitle: '视频爆料', content: '现场', userlogo: '', username: '青溪用户', uid: '10001', source: '5' }
    const r = await fetch(s.urls.phphttp + '/qinglan/Tipster/addTipster', multipart(fields, [['tipsterImg', mp4, 'v.mp4']]))
    expect(await r.json()).toEqual({ succeed: 1, message: '爆料成功' })
    const [tip] = await (await fetch(s.urls.bridge + '/dev/tips')).json()
    // tipsterImg holds full addresses, so the first one is fetched as it stands.
    const got = await fetch(tip.tipsterImg[0])
    expect(got.headers.get('content-type')).toBe('video/mp4')
    expect(got.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
