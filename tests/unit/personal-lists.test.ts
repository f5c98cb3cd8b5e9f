/*
 * Checks plain functions behind the personal lists, tip-offs, the feedback record and request
 * replies by giving them literal records and comparing the returned values. The row cases start
 * with the choice of layout and pictures, then check whole favourite and history rows, then the
 * separators between neighbouring rows. Cases that expect a clock time set process.env.TZ before
 * the call, because the text is written in local time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { favouriteRow, groupRow, layoutOf, logosOf, thickBefore } from '@/components/personal-row/rows'
import { cutTitle, followPageUrl } from '@/pages/wo/gz/rules'
import { filetype, ifimg, tipTime } from '@/common/tipoff'
import { buildSendDate } from '@/pages/wo/questions/sendDate'
import { accepted } from '@/platform/request'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

const pic = 'https://img.example/a.jpg'

describe('personal rows', () => {
  // The kind decides first and the picture flag second. AUDI appears with both flags and changes
  // from picture to text, while PHOA gives three even without the flag, and an unknown or empty
  // kind gives none even with it.
  it.each([
    ['ARTI', true, 'picture'],
    ['VIDE', false, 'text'],
    ['AUDI', true, 'picture'],
    ['AUDI', false, 'text'],
    ['PHOA', false, 'three'],
    ['OlyL', true, 'none'],
    ['', false, 'none'],
  ] as const)('kind %s with picture %s draws a %s row', (kind, has, layout) => {
    expect(layoutOf(kind, has)).toBe(layout)
  })

  it('an album favourite shows the first three of its logos; one URL shows one; only web addresses are drawn', () => {
    expect(logosOf('a,b,c,d,e')).toEqual(['a', 'b', 'c'])
    // An empty logo gives a list with one empty string, as splitting an empty string does, so a
    // caller cannot take the length as the number of pictures.
    expect(logosOf('')).toEqual([''])
    const five = [1, 2, 3, 4, 5].map((n) => `https://img.example/${n}.jpg`).join(',')
    // Five addresses are cut to three here, while the next row has a single address and gets one
    // picture. The list is not padded to fill the layout.
    expect(favouriteRow({ item_id: 'PHOA0001', logo: five }).pictures).toHaveLength(3)
    expect(favouriteRow({ item_id: 'PHOA0001', logo: pic }).pictures).toEqual([pic])
    // The address is dropped because it is not a web one, yet the row keeps its picture layout.
    // Code that draws the row must therefore cope with an empty pictures list.
    expect(favouriteRow({ item_id: 'ARTI0001', logo: 'javascript:alert(1)' })).toMatchObject({ layout: 'picture', pictures: [] })
  })

  it('a favourite date of 0 is its phptime text, not a number', () => {
    // Without a fixed zone the expected hour would depend on the machine: second 0 is 0:0:0 in UTC
    // but 8:0:0 in Shanghai. The expected text has no zero padding and three spaces between date
    // and time.
    process.env.TZ = 'UTC'
    expect(favouriteRow({ item_id: 'ARTI1', collect_date: 0 }).detail).toEqual(['1970-1-1   0:0:0'])
  })

  it('history rows: source and date beside pictures, the date alone on a text row; a group without a card draws nothing', () => {
    const card = { id: 'PHOA1', title: 't', source: '北岭', date: '2024-01-02 03:04:05', photo: { thumb: pic }, photoList: [{ thumb: pic }, { thumb: pic }] }
    // The two pictures come from photoList, and photo.thumb does not add a third. The layout is
    // still three, so that name is no promise of three pictures.
    expect(groupRow({ style: 80, cards: [card] })).toMatchObject({ layout: 'three', pictures: [pic, pic], detail: ['北岭', '2024-01-02 03:04:05'] })
    // The spread leaves photoList filled, but for VIDE the empty photo.thumb makes this a text
    // row, and the source is then left out of the detail.
    expect(groupRow({ style: 80, cards: [{ ...card, id: 'VIDE1', photo: { thumb: '' } }] })).toMatchObject({ layout: 'text', detail: ['2024-01-02 03:04:05'] })
    expect(groupRow({ style: 80, cards: [] }).layout).toBe('none')
    expect(groupRow(null).layout).toBe('none')
  })

  it('a thick separator goes before a row of another kind, or where just one of two rows has a picture', () => {
    const rows = [
      { kind: 'ARTI', hasPicture: true },
      { kind: 'ARTI', hasPicture: true },
      { kind: 'ARTI', hasPicture: false },
      { kind: 'VIDE', hasPicture: false },
      { kind: 'VIDE', hasPicture: false },
    ]
    // Row 0 has nothing above it, so false. Row 2 differs from row 1 in its picture and row 3 from
    // row 2 in its kind, so both are true. Rows 1 and 4 match the row above in both respects.
    expect(rows.map((_, i) => thickBefore(rows, i))).toEqual([false, false, true, true, false])
  })
})

describe('followed channels', () => {
  // Six characters stay whole. From seven on, the first seven are kept and dots added, so a title
  // of exactly seven gets dots although nothing was removed.
  it.each([
    ['青溪县教育局', '青溪县教育局'],
    ['西滩镇人民政府', '西滩镇人民政府...'],
    ['青溪县文化广电旅游局', '青溪县文化广电...'],
    ['', ''],
  ])('%s is shown as %s', (title, shown) => {
    expect(cutTitle(title)).toBe(shown)
  })

  it('a row opens its fatherid, else its own uuid', () => {
    expect(followPageUrl({ uuid: 'A', fatherid: 'F' })).toBe('/pages/detail/myfollowpage/myfollowpage?uuid=F')
    // An empty fatherid counts as missing, so the page opens with the row's own uuid A.
    expect(followPageUrl({ uuid: 'A', fatherid: '' })).toBe('/pages/detail/myfollowpage/myfollowpage?uuid=A')
  })
})

describe('tip-offs', () => {
  // The first attachment decides: rmvb before jpg gives false, png before mp4 gives true. Letter
  // case of the extension does not matter, and an empty or missing list is false.
  it.each([
    [['https://x/a.jpg'], true],
    [['https://x/a.mp4'], false],
    [['https://x/a.MP4'], false],
    [['https://x/a.avi'], false],
    [['https://x/a.rmvb', 'https://x/b.jpg'], false],
    [['https://x/a.ts'], false],
    [['https://x/a.png', 'https://x/b.mp4'], true],
    [[], false],
    [undefined, false],
  ])('attachments %j: picture %s', (img, picture) => {
    expect(filetype(img)).toBe(picture)
  })

  it('an address without an extension is a picture', () => {
    expect(ifimg('https://x/picture')).toBe(true)
  })

  it.each([
    ['Asia/Shanghai', '2024-03-31 09:05:07'],
    ['Europe/Berlin', '2024-03-31 03:05:07'],
  ])('createtime in %s', (tz, text) => {
    process.env.TZ = tz
    // 2024-03-31 01:05:07 UTC, just after Berlin moved to summer time
    expect(tipTime(Date.UTC(2024, 2, 31, 1, 5, 7) / 1000)).toBe(text)
    // The seconds may also arrive as a string and must give the same text. 01:05:07 UTC plus two
    // summer hours is 03:05:07 in Berlin.
    expect(tipTime(String(Date.UTC(2024, 2, 31, 1, 5, 7) / 1000))).toBe(text)
  })
})

describe('feedback record', () => {
  const app = { appid: 'APP', version: '1.3.1' }
  it('keeps its key order; "a" only for Android; the network type as its code', () => {
    const r = buildSendDate({ system: 'Android 12', model: 'M1', osVersion: '12', imei: '8612' }, 'wifi', app, '1.9')
    // The key order needs its own check, since toEqual in the next assertion ignores it.
    expect(Object.keys(r)).toEqual(['appid', 'imei', 'p', 'md', 'app_version', 'plus_version', 'os', 'net', 'score', 'content', 'contact'])
    expect(r).toEqual({ appid: 'APP', imei: '8612', p: 'a', md: 'M1', app_version: '1.3.1', plus_version: '1.9', os: '12', net: '3', score: 0, content: '', contact: '' })
    expect(buildSendDate({ system: 'iOS 17', model: '', osVersion: '17', imei: '' }, '4g', app, '').p).toBe('i')
    // A system that is neither Android nor iOS also gets "i".
    expect(buildSendDate({ system: 'Web 1', model: '', osVersion: '1', imei: '' }, 'none', app, '')).toMatchObject({ p: 'i', net: '1' })
  })
})

describe('replies', () => {
  // A success message is enough without a succeed member. Plain text and null must come back as
  // false instead of throwing.
  it.each([
    [{ succeed: 1 }, true],
    [{ succeed: '1' }, true],
    [{ message: '删除成功' }, true],
    [{ succeed: 0, message: 'no' }, false],
    ['text', false],
    [null, false],
  ])('%j accepted: %s', (d, ok) => {
    expect(accepted(d)).toBe(ok)
  })
})
