// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { useStandins } from './testing'

const s = useStandins()

/**
 * Passwords travel as MD5 hex digests; the register call answers 400 to a plain one.
 */
const hash = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const bridge = async (path: string, body: unknown = {}) =>
  (await fetch(s.urls.bridge + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
/**
 * Set anew before each test. Offsets given to at() count from here and do not add up: at(61_000)
 * followed by at(122_000) moves the clock on by 61 s, not 122 s.
 */
let base = 0
/** Moves the stand-ins' clock to `ms` after the test's start. */
const at = (ms: number) => bridge('/dev/clock', { now: base + ms })
/**
 * Posts a form to the PHP host and merges the HTTP status into the JSON answer, so a test can tell
 * a malformed request (status 400) from a refusal (succeed 0).
 */
const call = async (path: string, o: Record<string, string>) => {
  const r = await fetch(s.urls.phphttp + '/qinglan/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;' },
    body: new URLSearchParams(o).toString(),
  })
  return { status: r.status, ...(await r.json()) }
}
const askCode = (phone: string) => call('Users/userSmscode', { phone, sms_ip: '10.0.0.1', sms_mac: '861234050678901', source: '5' })
/**
 * Reads the phone's current code through the bridge, in place of a real text message; undefined
 * once the code has run out.
 */
const lastCode = async (phone: string): Promise<string | undefined> =>
  (await (await fetch(`${s.urls.bridge}/dev/sms?phone=${phone}`)).json()).code
/**
 * Asks for a code and fails the test at once if that is refused. A phone that had one less than 60
 * s ago is refused, so move the clock on before asking again for the same number.
 */
const codeFor = async (phone: string) => {
  expect(await askCode(phone)).toMatchObject({ succeed: 1 })
  return (await lastCode(phone))!
}
const loginAs = (user_phone: string, password: string) => call('Users/userLogin', { user_phone, password: hash(password), source: '5' })
/**
 * Sends the same digest twice, so the outcome rests on the phone and the code; tests of unequal
 * digests make the call themselves.
 */
const register = (user_phone: string, smsauthcode: string, password = 'abc123') =>
  call('Users/userRegister', { user_phone, password: hash(password), confirm_pass: hash(password), smsauthcode, deviceid: 'DEV', source: '5', ip: '' })
/**
 * An outside account with no phone or code: sent as it is, it only succeeds once bound. Tests add
 * phone and smsauthcode to bind it.
 */
const wechat = { oauthid: 'wx-open-new', username: '新朋友', userlogo: '', oauthsource: '1', source: '5', unionid: 'wx-union-new', deviceid: 'DEV', loginip: '' }

// The base must be taken before at(0), which adds to it.
beforeEach(async () => {
  await bridge('/dev/reset')
  base = Date.now()
  await at(0)
})

describe('SMS codes', () => {
  it('checks the phone rule, refuses a second code within 60 s and gives six digits', async () => {
    // In turn: 11 digits with a second digit of 2, ten digits, twelve digits, and nothing at all.
    for (const phone of ['12800000000', '1380000000', '138000000001', '']) expect(await askCode(phone)).toMatchObject({ succeed: 0, message: expect.any(String) })
    const code = await codeFor('16600000001')
    expect(code).toMatch(/^\d{6}$/)
    // Just inside the 60 s wait: the refusal must also leave the first code in place, not replace
    // it.
    await at(59_000)
    expect(await askCode('16600000001')).toMatchObject({ succeed: 0 })
    expect(await lastCode('16600000001')).toBe(code)
    await at(60_500)
    expect(await askCode('16600000001')).toMatchObject({ succeed: 1 })
    // Fields left out altogether give a 400, unlike a bad phone number.
    expect((await call('Users/userSmscode', { phone: '16600000001' })).status).toBe(400)
  })

  it('is single use, void 120000 ms after it was sent and after five wrong tries', async () => {
    const code = await codeFor('19900000001')
    expect(await register('19900000001', code)).toMatchObject({ succeed: 1 })
    // The phone is registered by now, yet the answer is about the code: a spent code is reported
    // before a taken phone.
    expect(await register('19900000001', code)).toMatchObject({ succeed: 0, message: '验证码已失效，请重新获取' })

    await at(100_000)
    const late = await codeFor('19900000002')
    // The code was sent at 100 s, so it runs out at 220 s; this is half a second later.
    await at(100_000 + 120_500)
    expect(await lastCode('19900000002')).toBeUndefined()
    expect(await register('19900000002', late)).toMatchObject({ succeed: 0, message: '验证码已失效，请重新获取' })

    await at(400_000)
    const tried = await codeFor('19900000003')
    // The code is random, so the wrong one is picked to differ from it.
    const wrong = tried === '000000' ? '000001' : '000000'
    for (let i = 0; i < 5; i++) expect(await register('19900000003', wrong)).toMatchObject({ succeed: 0, message: '验证码错误' })
    // The sixth try carries the right code and still fails, because the five wrong ones have
    // voided it.
    expect(await register('19900000003', tried)).toMatchObject({ succeed: 0, message: '验证码已失效，请重新获取' })
  })
})

describe('accounts by SMS code', () => {
  it('registers a free phone with two equal digests; the phone then logs in and is taken', async () => {
    expect(await register('13900000009', await codeFor('13900000009'), 'new1pass')).toMatchObject({ succeed: 1, message: '注册成功' })
    expect(await loginAs('13900000009', 'new1pass')).toMatchObject({ succeed: 1, data: { phone: '13900000009' } })
    expect((await loginAs('13900000009', 'new1pass')).data).not.toHaveProperty('salt')
    // 61 s after this phone's first code, past the 60 s wait; the step to 122 s below does the
    // same for its third.
    await at(61_000)
    expect(await register('13900000009', await codeFor('13900000009'))).toMatchObject({ succeed: 0, message: '该手机号已注册' })
    await at(122_000)
    const c = await codeFor('13900000009')
    const unequal = await call('Users/userRegister', { user_phone: '13900000009', password: hash('a1'), confirm_pass: hash('b1'), smsauthcode: c, deviceid: 'D', source: '5', ip: '' })
    expect(unequal).toMatchObject({ succeed: 0 })
    // These two values match but are not digests, so the request is rejected by its form.
    const plain = await call('Users/userRegister', { user_phone: '13900000009', password: 'abc123', confirm_pass: 'abc123', smsauthcode: c, deviceid: 'D', source: '5', ip: '' })
    expect(plain.status).toBe(400)
  })

  it('sets a new password of a known phone; only the new one logs in', async () => {
    const f = (phone: string, smsauthcode: string) =>
      call('Users/forgetPassword', { phone, smsauthcode, new_password: hash('fresh9'), renew_password: hash('fresh9'), source: '5' })
    // A code is sent to an unregistered phone too; it is the password call that finds no account.
    expect(await f('13700000000', await codeFor('13700000000'))).toMatchObject({ succeed: 0, message: '该手机号尚未注册' })
    expect(await f('13800000001', await codeFor('13800000001'))).toMatchObject({ succeed: 1 })
    expect(await loginAs('13800000001', 'fresh9')).toMatchObject({ succeed: 1, data: { uid: '10001' } })
    expect(await loginAs('13800000001', 'qx2024ab')).toMatchObject({ succeed: 0 })
  })

  it('binds an outside account by phone ("1" as text): to a known phone\'s user, or a new one', async () => {
    // This call answers succeed as text, and toMatchObject does not take 1 for '1', so the quotes
    // matter.
    expect(await call('Users/userOauth', wechat)).toMatchObject({ succeed: '0' })
    expect(await call('Users/userOauth', { ...wechat, phone: '13800000002', smsauthcode: '000000' })).toMatchObject({ succeed: '0', message: expect.any(String) })
    await at(61_000)
    const bound = await call('Users/userOauth', { ...wechat, phone: '13800000002', smsauthcode: await codeFor('13800000002') })
    expect(bound).toMatchObject({ succeed: '1', data: { uid: '10002' } })
    // Once bound, the outside account logs in by itself, without phone or code.
    expect(await call('Users/userOauth', wechat)).toMatchObject({ succeed: '1', data: { uid: '10002' } })
    // Both ids change, so this account cannot be matched to the binding just made.
    const other = { ...wechat, oauthid: 'o2', unionid: 'u2', username: '另一位' }
    const made = await call('Users/userOauth', { ...other, phone: '15000000001', smsauthcode: await codeFor('15000000001') })
    expect(made).toMatchObject({ succeed: '1', data: { nickname: '另一位', phone: '15000000001' } })
    expect(made.data.uid).not.toMatch(/^1000[12]$/)
  })

  it('logs out any non-empty uid', async () => {
    // No account with this uid is set up here: logging out does not ask whether the user exists.
    // An empty uid is refused, a missing one is a 400.
    expect(await call('Users/userExit', { uid: '99999', source: '5' })).toMatchObject({ succeed: 1 })
    expect(await call('Users/userExit', { uid: '', source: '5' })).toMatchObject({ succeed: 0, message: '请先登录' })
    expect((await call('Users/userExit', { source: '5' })).status).toBe(400)
  })

  it('deletes only with the code of the uid\'s own phone, and drops the user, its bindings and points', async () => {
    const del = (uid: string, phone: string, smsauthcode: string) => call('Users/delUser', { uid, phone, smsauthcode, source: '5' })
    expect(await del('', '13800000002', '123456')).toMatchObject({ succeed: 0, message: '请先登录' })
    // The code is valid for the phone it was sent to, but that phone belongs to another user, so
    // the refusal comes from the mismatch.
    expect(await del('10002', '13800000001', await codeFor('13800000001'))).toMatchObject({ succeed: 0, message: '手机号与当前账号不符' })
    const code = await codeFor('13800000002')
    // One wrong try does not use up the code: the same one deletes the account below.
    expect(await del('10002', '13800000002', code === '111111' ? '222222' : '111111')).toMatchObject({ succeed: 0, message: '验证码错误' })
    // The points are there before the deletion, which gives the same call's failure afterwards its
    // meaning.
    expect(await call('Integral/getUserIntegral', { uid: '10002' })).toMatchObject({ succeed: 1 })
    expect(await del('10002', '13800000002', code)).toMatchObject({ succeed: 1 })
    expect(await loginAs('13800000002', '密码abc1')).toMatchObject({ succeed: 0 })
    expect(await call('Users/userOauth', { oauthid: 'apple-10002', oauthsource: 'apple', source: '5', unionid: 'apple-10002' })).toMatchObject({ succeed: '0' })
    expect(await call('Integral/getUserIntegral', { uid: '10002' })).toMatchObject({ succeed: 0 })
    await at(61_000)
    // The phone is free again after the deletion, and registering it anew must not bring back the
    // points list of the old uid.
    expect(await register('13800000002', await codeFor('13800000002'))).toMatchObject({ succeed: 1 })
    expect((await call('Integral/userIntegralList', { uid: '10002', type: '1', page: '1', limit: '10' })).succeed).toBe(0)
  })
})

describe('captcha picture', () => {
  it('is a new SVG on every request, whatever the query, never cached', async () => {
    const get = (q: string) => fetch(`${s.urls.userhttp}/kenqu/api.php/User/verifyImg${q}`)
    // The second query is odd on purpose, with two question marks: it must be served like the
    // plain address.
    const [a, b] = [await get(''), await get('?0.5?0.7')]
    for (const r of [a, b]) {
      expect(r.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      expect(r.headers.get('cache-control')).toBe('no-store')
    }
    const [ta, tb] = [await a.text(), await b.text()]
    expect(ta).toMatch(/^<svg /)
    // Two requests must give different pictures, so a fixed SVG would fail here even with the
    // right headers.
    expect(ta).not.toBe(tb)
  })
})
