/*
 * Checks two sets of live-channel rules: the status label timeover picks from a programme's start,
 * end and replay flag, and the share links built for radio and TV. Labels are compared directly.
 * Links are also parsed back, to show that each value survives encoding.
 */
import { describe, expect, it } from 'vitest'
import { radioShareLink, timeover, tvShareLink } from '@/common/livechannel/rules'

describe('timeover', () => {
  // The page time has no blank between date and clock here, while the start and end times do.
  const now = '2026-03-0510:00:00'
  const d = (t: string) => `2026-03-05 ${t}`
  // Both bounds are exclusive: at exactly 10:00:00 a programme starting or ending then has no
  // label, while a start at 09:59:59 is already live. After the end, only the text "1" offers a
  // replay; the number 1 does not.
  it.each([
    ['inside', d('09:00:00'), d('11:00:00'), '1', '直播'],
    ['before', d('11:00:00'), d('12:00:00'), '1', '预约'],
    ['after, with replay', d('08:00:00'), d('09:00:00'), '1', '回看'],
    ['after, without replay', d('08:00:00'), d('09:00:00'), '0', '暂无'],
    ['after, replay flag not "1"', d('08:00:00'), d('09:00:00'), 1, '暂无'],
    ['now on the start', d('10:00:00'), d('11:00:00'), '1', undefined],
    ['now on the end', d('09:00:00'), d('10:00:00'), '1', undefined],
    ['a second after the start', d('09:59:59'), d('11:00:00'), '0', '直播'],
    ['yesterday', '2026-03-04 09:00:00', '2026-03-04 11:00:00', '1', '回看'],
    ['tomorrow', '2026-03-06 09:00:00', '2026-03-06 11:00:00', '0', '预约'],
    ['a start that is no time', 'soon', d('11:00:00'), '1', undefined],
    ['no end', d('09:00:00'), undefined, '1', undefined],
  ])('%s', (_l, start, end, liveback, status) => {
    expect(timeover(start, end, now, liveback)).toBe(status)
  })

  it('reads the page time with or without its blank', () => {
    expect(timeover(d('09:00:00'), d('11:00:00'), '2026-03-05 10:30:00', '1')).toBe('直播')
  })
})

describe('share links', () => {
  const host = 'https://share.example'
  it('encodes every value of the radio link', () => {
    const link = radioShareLink({ uuid: 'TvCh1&x', videoUrl: 'http://h/a.mp3?token=1&sig=2#t', postimgage: 'http://h/i.jpg?a=1', pv: '12', brief: '简介&更多#' }, host)
    expect(link).toBe(
      'https://share.example/share/livemusic/livemusic.html?uuid=TvCh1%26x&src=http%3A%2F%2Fh%2Fa.mp3%3Ftoken%3D1%26sig%3D2%23t&image=http%3A%2F%2Fh%2Fi.jpg%3Fa%3D1&pv=12&brief=%E7%AE%80%E4%BB%8B%26%E6%9B%B4%E5%A4%9A%23&model=5',
    )
    // Without encoding, the & in the uuid would cut it to TvCh1, and the # in the source would end
    // the query early.
    const q = new URL(link).searchParams
    expect([q.get('uuid'), q.get('src'), q.get('brief'), q.get('model')]).toEqual(['TvCh1&x', 'http://h/a.mp3?token=1&sig=2#t', '简介&更多#', '5'])
  })

  it('encodes every value of the TV link', () => {
    const link = tvShareLink({ uuid: 'TvCh3', videoUrl: 'http://h/l.m3u8?token=a&sig=b', title: '文旅&公共?#' }, host)
    expect(link.startsWith('https://share.example/share/livevideo/livevideo.html?uuid=TvCh3&src=')).toBe(true)
    const q = new URL(link).searchParams
    expect([...q.keys()]).toEqual(['uuid', 'src', 'title', 'model'])
    expect([q.get('src'), q.get('title'), q.get('model')]).toEqual(['http://h/l.m3u8?token=a&sig=b', '文旅&公共?#', '5'])
  })
})
