// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandins } from './testing'
import { isBirthday } from './routes/profile'

const s = useStandins()
// The updates below are written to user 10001 and outlast the request, so every case asks for the
// sample data again first.
beforeEach(async () => {
  await fetch(s.urls.bridge + '/dev/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
})

/**
 * Merges the HTTP status with the answer's own fields, so one object serves both kinds of check.
 * The answer is spread last and would win if it had a `status` too. It must be JSON even for a
 * 400, or r.json() throws.
 */
const call = async (path: string, o: Record<string, string>) => {
  const r = await fetch(s.urls.phphttp + '/qinglan/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;' },
    body: new URLSearchParams(o).toString(),
  })
  return { status: r.status, ...(await r.json()) }
}
/**
 * A fresh login is how the tests read the stored profile back; the answer of userUpdate is only
 * checked for succeed and message.
 */
const loginAs10001 = async () =>
  (await call('Users/userOauth', { oauthid: 'x', oauthsource: '1', source: '5', unionid: 'wx-union-10001' })).data as Record<string, unknown>

/**
 * The PNG signature and the start of its header chunk, without any pixels: enough for a check of
 * the first bytes.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
/**
 * The declared type and the bytes are given apart, so a case can make them disagree.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`

describe('Users/userUpdate', () => {
  it('sample users: 10001 with every profile field, 10002 with none', async () => {
    const u = await loginAs10001()
    for (const k of ['nickname', 'userlogo', 'birthday', 'consigneelocation', 'introduce']) expect(u[k]).toBeTruthy()
    // A number here, although the form sends sex as text: the row with "2" below reads back as 2.
    expect(u.sex).toBe(1)
    expect(String(u.userlogo)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//)
  })

  it.each([
    [{ nickname: '' }, { nickname: '' }],
    [{ nickname: '13812345678' }, { nickname: '13812345678' }],
    [{ introduce: '你好' }, { introduce: '你好' }],
    [{ sex: '2' }, { sex: 2 }],
    [{ birthday: '1900-01-01' }, { birthday: '1900-01-01' }],
    [{ consigneelocation: '北京市-北京市-东城区' }, { consigneelocation: '北京市-北京市-东城区' }],
    [{ userlogos: 'http://127.0.0.1/x.png' }, { userlogo: 'http://127.0.0.1/x.png' }],
  ])('%j is kept', async (field, kept) => {
    // One field goes with the uid each time. An empty nickname is kept while an empty introduce is
    // refused further down, and the picture is sent as userlogos but read back as userlogo.
    expect(await call('Users/userUpdate', { uid: '10001', ...field })).toMatchObject({ succeed: 1, message: expect.any(String) })
    expect(await loginAs10001()).toMatchObject(kept)
  })

  it.each([
    [{ uid: '99999', nickname: 'a' }],
    [{ uid: '10001', sex: '0' }],
    [{ uid: '10001', sex: '男' }],
    [{ uid: '10001', birthday: '1899-12-31' }],
    [{ uid: '10001', birthday: '2001-02-29' }],
    [{ uid: '10001', birthday: '2999-01-01' }],
    [{ uid: '10001', birthday: '2001-2-3' }],
    [{ uid: '10001', introduce: '' }],
    [{ uid: '10001', userlogos: 'javascript:alert(1)' }],
  ])('%j is refused and changes nothing', async (body) => {
    // The whole profile is compared before and after, so a refusal that still wrote some other
    // field would show. For the unknown uid 99999 it shows that 10001 was not touched instead.
    const before = await loginAs10001()
    expect(await call('Users/userUpdate', body)).toMatchObject({ succeed: 0, message: expect.any(String) })
    expect(await loginAs10001()).toEqual(before)
  })

  // An update takes the uid and exactly one field: the rows lack the uid, lack a field, and carry
  // two. These fail with a 400, while a bad value gets succeed 0.
  it.each([[{ nickname: 'a' }], [{ uid: '10001' }], [{ uid: '10001', nickname: 'a', introduce: 'b' }]])('%j is a bad request', async (body) => {
    expect((await call('Users/userUpdate', body)).status).toBe(400)
  })

  it('a birthday is a real date from 1900 to today', () => {
    // Noon UTC on 26 December 2026, as months count from 0. At that moment the 26th has begun in
    // every time zone and the 28th in none, so neither check hangs on the zone of the machine; the
    // 27th would.
    const now = Date.UTC(2026, 11, 26, 12)
    expect(isBirthday('2026-12-26', now)).toBe(true)
    expect(isBirthday('2026-12-28', now)).toBe(false)
    // 2000 is a leap year because 400 divides it; 1900 is not, so its 29 February is no real date.
    expect(isBirthday('2000-02-29', now)).toBe(true)
    expect(isBirthday('1900-02-29', now)).toBe(false)
  })
})

describe('tipster/upload_img', () => {
  it('keeps a PNG and serves it with its type and nosniff', async () => {
    const r = await call('tipster/upload_img', { image: dataUrl('image/png', png) })
    // This endpoint answers succeed as text, where userUpdate gives a number. The stored name ends
    // in the extension of the type.
    expect(r).toMatchObject({ succeed: '1', url: expect.stringMatching(new RegExp('^' + s.urls.phphttp + '/uploads/\\w+\\.png$')) })
    const got = await fetch(r.url)
    expect(got.headers.get('content-type')).toBe('image/png')
    // With nosniff a browser keeps to the declared type and does not guess another from the bytes.
    expect(got.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await got.arrayBuffer()).equals(png)).toBe(true)
    expect((await fetch(s.urls.phphttp + '/uploads/none.png')).status).toBe(404)
  })

  // Declared type and signature must agree, so a real PNG called a GIF fails too. The last row has
  // a good signature and is 29 bytes over 5 MB, which leaves its size as the only reason.
  it.each([
    ['an SVG', dataUrl('image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'))],
    ['HTML typed as PNG', dataUrl('image/png', Buffer.from('<html><script>alert(1)</script></html>'))],
    ['a PNG typed as GIF', dataUrl('image/gif', png)],
    ['no data URL', 'http://example/x.png'],
    ['over 5 MB', dataUrl('image/png', Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]))],
  ])('refuses %s', async (_l, image) => {
    expect(await call('tipster/upload_img', { image })).toMatchObject({ succeed: '0', message: expect.any(String) })
  })

  it('takes JPEG, GIF and WebP by their signatures; a missing field is a bad request', async () => {
    // WebP is marked in two places, "RIFF" at offset 0 and "WEBP" at offset 8; the four bytes
    // between are the length, left zero here.
    const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')])
    for (const [type, bytes] of [
      ['image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0])],
      ['image/gif', Buffer.from('GIF89a\x01\x00')],
      ['image/webp', webp],
    ] as const)
      expect(await call('tipster/upload_img', { image: dataUrl(type, bytes) })).toMatchObject({ succeed: '1' })
    expect((await call('tipster/upload_img', {})).status).toBe(400)
  })
})

describe('Comment/get_ip_province', () => {
  it('answers a POST without a body', async () => {
    // Uses fetch directly because `call` always sends a form header and a body.
    const r = await fetch(s.urls.phphttp + '/qinglan/Comment/get_ip_province', { method: 'POST' })
    expect(await r.json()).toEqual({ succeed: '1', data: { province: '浙江' } })
  })
})
