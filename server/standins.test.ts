// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { useStandins } from './testing'

/**
 * The award test needs user 10001 to start with no awards counted, so a test added here must not
 * leave any behind for it.
 */
const s = useStandins()

/**
 * The body is sent exactly as given, which lets a test post malformed text; callers with valid
 * data encode it themselves. Passing headers replaces the default content type entirely.
 */
const post = (url: string, body: string, headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }) =>
  fetch(url, { method: 'POST', body, headers })

describe('stand-in servers', () => {
  // The first item only fills the test title. The bodies fail at different depths: %7Bbad decodes
  // to {bad, which is not JSON, while 42 is valid JSON but no object.
  it.each([
    ['a malformed json field', 'json=%7Bbad'],
    ['no json field', 'other=1'],
    ['a json field that is not an object', 'json=42'],
    ['an unparsable form body', '%%%'],
  ])('answer %s with an error reply and keep running', async (_l, body) => {
    const r = await post(s.urls.cmshttp + '/nanyumobileinf/rest/vivi/nav', body)
    expect(r.status).toBe(400)
    expect((await r.json()).succeed).toBe(0)
    // A good request to the same path shows that the bad one did not stop the server.
    const ok = await post(s.urls.cmshttp + '/nanyumobileinf/rest/vivi/nav', 'json=' + encodeURIComponent('{"id":"d1","type":"nav","channel":"beiling"}'))
    expect((await ok.json()).nav[0].subnav.length).toBeGreaterThan(0)
  })

  it('allows loopback origins only', async () => {
    // This imitates the preflight a browser sends before a cross-origin POST. Node's fetch lets
    // the origin header be set by hand, which a browser forbids.
    const ask = (origin: string) =>
      fetch(s.urls.cmshttp + '/mobileinf/rest/vivi/epg/time', { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } })
    expect((await ask('http://127.0.0.1:8080')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080')
    // headers.get gives null for an absent header, so a refused origin must get no allow header at
    // all.
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
  })

  it('keeps one subscription store behind the first-run subscription and the nav reply', async () => {
    // The write goes to the user host under uid and the read to the content host under id, so both
    // must carry the same value, dev9.
    await post(s.urls.userhttp + '/qinglan/Users/getUserSubscribe', 'uid=dev9&subscribeids=CHAL0000000000000012&source=beiling')
    const r = await post(s.urls.cmshttp + '/nanyumobileinf/rest/vivi/nav', 'json=' + encodeURIComponent('{"id":"dev9","type":"nav","channel":"beiling"}'))
    const nav = (await r.json()).nav[0]
    expect(nav.subscribeNav.map((c: { title: string }) => c.title)).toEqual(['文化'])
    expect(nav.noSubscribeNav.map((c: { id: string }) => c.id)).not.toContain('CHAL0000000000000012')
  })
})

describe('accounts and points', () => {
  const form = (o: Record<string, string>) => new URLSearchParams(o).toString()
  // The digest is lower-case hex over UTF-8 bytes; the encoding matters for the password with
  // Chinese characters.
  const hash = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
  // The content type ends in a bare semicolon, so each login also exercises that spelling of the
  // header.
  const loginAs = async (user_phone: string, password: string) =>
    (await post(s.urls.phphttp + '/qinglan/Users/userLogin', form({ user_phone, password, source: '5' }), { 'content-type': 'application/x-www-form-urlencoded;' })).json()

  it('logs the sample users in by hash only', async () => {
    expect(await loginAs('13800000001', hash('qx2024ab'))).toMatchObject({ succeed: 1, data: { uid: '10001' } })
    expect(await loginAs('13800000002', hash('密码abc1'))).toMatchObject({ succeed: 1, data: { uid: '10002' } })
    expect((await loginAs('13800000002', hash('密码abc1'))).data).not.toHaveProperty('passwordHash')
    // The refused pairs are the plain password, the right digest in upper case, an empty phone,
    // and another phone with the first user's digest.
    for (const [phone, pw] of [['13800000001', 'qx2024ab'], ['13800000001', hash('qx2024ab').toUpperCase()], ['', hash('')], ['13900000000', hash('qx2024ab')]])
      expect(await loginAs(phone, pw)).toMatchObject({ succeed: 0, message: expect.any(String) })
    // A missing password field is a bad request with status 400, unlike a wrong password, which is
    // answered with succeed 0 and a message.
    const r = await post(s.urls.phphttp + '/qinglan/Users/userLogin', form({ user_phone: '13800000001' }))
    expect(r.status).toBe(400)
  })

  it('awards a login once a day and a comment five times; a bad type is a bad request', async () => {
    const award = async (user_id: string, type: string) => post(s.urls.phphttp + '/qinglan/Integral/checkIntegral', form({ user_id, type }))
    expect(await (await award('10001', '1')).json()).toMatchObject({ succeed: 1 })
    expect(await (await award('10001', '1')).json()).toMatchObject({ succeed: 0, message: expect.any(String) })
    const comments = []
    // Each call is awaited before the next, so the answers keep their order and the sixth is the
    // one refused. The login award already used up does not reduce these five.
    for (let i = 0; i < 6; i++) comments.push((await (await award('10001', '3')).json()).succeed)
    expect(comments).toEqual([1, 1, 1, 1, 1, 0])
    expect((await award('10001', '2')).status).toBe(400)
  })
})
