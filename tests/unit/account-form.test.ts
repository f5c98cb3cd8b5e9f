/*
 * Checks the account forms' rules, the button that requests an SMS code, the delayed submit and
 * the logout step, with the requests, toasts and navigation replaced by spies. The rules are plain
 * tables of input and result. The code button and submit tests run on fake timers, because their
 * results depend on the second at which a reply or a tap comes. The logout tests use real timers
 * and a real record in localStorage, and listen for the event that tells of the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const smscode = vi.fn()
const userExit = vi.fn()
const toast = vi.fn()
const navigateTo = vi.fn()
const redirectTo = vi.fn()
// Vitest hoists vi.mock above the constants, so the factories wrap each spy in an arrow function
// that looks it up only when called. The spies can then be reset between tests while the mocked
// modules stay the same.
vi.mock('@/api/interaction/users', () => ({ userSmscode: (f: unknown) => smscode(f), userExit: (f: unknown) => userExit(f), forgetPassword: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => toast(o.title) }))
vi.mock('@/platform/router', () => ({ navigateTo: (u: string) => navigateTo(u), redirectTo: (u: string) => redirectTo(u) }))

/**
 * Imported here rather than at the top, so the spies exist before these modules pull in the mocks.
 */
const { getsmscode, newAccountForm, passwordRule, phoneRule, stopCountdown, submitAccount, submitCheck, passwordRuleText } = await import('@/common/account/form')
const { loginto, guestRows } = await import('@/common/account/logout')
const events = await import('@/platform/events')

describe('phone rule', () => {
  // A valid number is a 1, then a digit from 3 to 9, then nine more ASCII digits. Full-width
  // digits fail although they look the same, and so do 10 or 12 characters.
  it.each<[string, boolean]>([
    ...['3', '4', '5', '6', '7', '8', '9'].map((d): [string, boolean] => [`1${d}800000001`, true]),
    ['10800000001', false],
    ['11800000001', false],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['23800000001', false],
    ['１３８００００００１', false],
    ['', false],
  ])('%j → %s', (phone, ok) => expect(phoneRule(phone)).toBe(ok))
})

describe('password rule', () => {
  // The password needs 6 to 20 characters, ASCII letters and digits only, with at least one of
  // each. Nineteen letters and a digit make 20 and pass; one letter more makes 21 and fails.
  it.each([
    ['123456', false],
    ['abcdef', false],
    ['abc123', true],
    ['A1b2C3', true],
    ['abc12', false],
    ['a'.repeat(19) + '1', true],
    ['a'.repeat(20) + '1', false],
    ['abc 123', false],
    ['abc_123', false],
    ['abc123!', false],
    ['密码abc123', false],
    ['abc１２３', false],
    ['ａｂｃ123', false],
    ['', false],
  ])('%j → %s', (pw, ok) => expect(passwordRule(pw)).toBe(ok))
})

describe('submit checks, first failure first', () => {
  // This form passes the field checks, so each case below changes just the fields it is about.
  const good = { phone: '16600000001', yan: 'AB12', phonemessage: '123456', password: 'abc123', password1: 'abc123', loading: false }
  type Case = [string, Partial<typeof good>, boolean, string | undefined]
  // Where several fields are wrong, the expected text shows which check runs first. For
  // editpassword, "abc" with an empty repeat gives the rule text, not the request to repeat.
  // Undefined means that the form may be sent. Only the register cases depend on consent: the
  // other kinds give undefined with it false.
  const table: Record<string, Case[]> = {
    register: [
      ['all empty', { phone: '', phonemessage: '', password: '' }, false, '请输入电话号'],
      ['bad phone', { phone: '1234', phonemessage: '', password: '' }, false, '手机格式不正确'],
      ['no code', { phonemessage: '', password: '' }, false, '请输入验证码'],
      ['no password', { password: '' }, false, '请输入密码'],
      ['digits only', { password: '123456' }, false, passwordRuleText],
      ['unticked, all else right', {}, false, '请同意隐私协议与用户协议'],
      ['no captcha is no submit check', { yan: '' }, true, undefined],
    ],
    fpassword: [
      ['empty password by the rule', { password: '' }, false, passwordRuleText],
      ['no code before the rule', { phonemessage: '', password: '' }, false, '请输入验证码'],
      ['right', { password1: '' }, false, undefined],
    ],
    editpassword: [
      ['rule before the repeat', { password: 'abc', password1: '' }, false, passwordRuleText],
      ['repeat empty', { password1: '' }, false, '请输入您的新密码'],
      ['repeat differs in case', { password: 'Abc123', password1: 'abc123' }, false, '两次输入的密码不一致'],
      ['right', {}, false, undefined],
    ],
    phone: [
      ['bad phone first', { phone: '12345678901', yan: '' }, false, '手机格式不正确'],
      ['captcha before the code', { yan: '', phonemessage: '' }, false, '请输入验证码'],
      ['no code', { phonemessage: '' }, false, '请输入验证码'],
      ['no password needed', { password: '', password1: '' }, false, undefined],
    ],
    logout: [
      ['no phone', { phone: '' }, false, '请输入电话号'],
      ['no code', { phonemessage: '', yan: '' }, false, '请输入验证码'],
      ['no captcha, no password', { yan: '', password: '' }, false, undefined],
    ],
  }
  for (const [kind, cases] of Object.entries(table))
    it.each(cases)(`${kind}: %s`, (_l, change, consented, out) =>
      expect(submitCheck(kind as Parameters<typeof submitCheck>[0], { ...good, ...change }, consented)).toBe(out),
    )
})

describe('code button', () => {
  // mockReset also drops the replies set up by an earlier test, so none can answer a request of
  // the next one.
  beforeEach(() => {
    vi.useFakeTimers()
    smscode.mockReset()
    toast.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  const ready = (yan = 'AB12') => {
    const form = newAccountForm()
    Object.assign(form.login, { phone: '13800000001', yan })
    form.ip = '10.1.2.3'
    form.mac = '861234050678901'
    return form
  }
  // The reply waits on the fake clock even at 0 ms, so it arrives only when a test advances the
  // time.
  const reply = (data: unknown, afterMs = 0) => new Promise((r) => setTimeout(() => r({ data, statusCode: 200 }), afterMs))

  // The second call has both fields empty and still names the phone, which proves the order. As no
  // countdown starts, flag stays true and the button can be tapped again.
  it('checks the phone, then the captcha where the page shows one, before any request', () => {
    const form = ready('')
    getsmscode('register', form)
    form.login.phone = ''
    getsmscode('phone', form)
    form.login.phone = '12800000001'
    getsmscode('fpassword', form)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请填写验证码', '请输入电话号', '手机格式不正确'])
    expect(smscode).not.toHaveBeenCalled()
    expect(form.flag).toBe(true)
  })

  // This kind sends although the captcha is empty. After 1 s the label reads 59S, after 59 s it
  // reads 1S, and at 60 s the count is back at 60 with flag true. The tap at 1 s is ignored
  // because flag is false, so the second request goes out only after the full minute.
  it('counts 59S down to 重新获取 at 60 s, sends once however often it is tapped', async () => {
    smscode.mockImplementation(() => reply({ succeed: 1, message: '验证码已发送' }))
    const form = ready('')
    getsmscode('editpassword', form)
    expect(smscode).toHaveBeenCalledWith({ phone: '13800000001', sms_ip: '10.1.2.3', sms_mac: '861234050678901', source: '5' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(form.smsbtn.text).toBe('59S')
    expect(toast).toHaveBeenCalledWith('短信发送成功,2分钟有效期')
    getsmscode('editpassword', form)
    await vi.advanceTimersByTimeAsync(58_000)
    expect(form.smsbtn.text).toBe('1S')
    expect(form.flag).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(form.smsbtn).toEqual({ text: '重新获取', codeTime: 60 })
    expect(form.flag).toBe(true)
    expect(smscode).toHaveBeenCalledTimes(1)
    getsmscode('editpassword', form)
    expect(smscode).toHaveBeenCalledTimes(2)
  })

  // Ticks at 1000 and 2000 ms bring the label to 58S before the refusal lands at 2500 ms. The
  // count is kept, not reset, so one second after the next tap it reads 57S.
  it('a refusal stops the count where it stood; the next tap counts on from there', async () => {
    smscode.mockImplementationOnce(() => reply({ succeed: 0, message: '验证码发送过于频繁，请稍后再试' }, 2500))
    const form = ready()
    getsmscode('register', form)
    await vi.advanceTimersByTimeAsync(2500)
    expect(form.smsbtn.text).toBe('58S')
    expect(form.flag).toBe(true)
    expect(toast).toHaveBeenLastCalledWith('验证码发送过于频繁，请稍后再试')
    await vi.advanceTimersByTimeAsync(5000)
    expect(form.smsbtn.text).toBe('58S')
    smscode.mockImplementationOnce(() => reply({ succeed: 1, message: '验证码已发送' }))
    getsmscode('register', form)
    await vi.advanceTimersByTimeAsync(1000)
    expect(form.smsbtn.text).toBe('57S')
    expect(toast).toHaveBeenLastCalledWith('验证码已发送')
  })

  // Neither reply counts as success, so the button is freed. The reply comes before the first
  // tick, which is why the label is still the initial one after a second.
  it.each([
    ['a reply that is no success', { succeed: '0x' }],
    ['a text reply', 'Bad Gateway'],
  ])('%s is a refusal, shown only when it has a message', async (_l, data) => {
    smscode.mockImplementation(() => reply(data))
    const form = ready()
    getsmscode('logout', form)
    await vi.advanceTimersByTimeAsync(1000)
    expect(form.flag).toBe(true)
    expect(form.smsbtn.text).toBe('获取验证码')
    expect(toast).not.toHaveBeenCalled()
  })

  // A rejected request is not treated as a refusal: the count goes on to its end and no toast
  // appears. Stopping after three ticks freezes the label at 57S, and the timer count of 0 shows
  // that no interval is left running.
  it('without a reply the countdown runs out; a page unload stops it', async () => {
    smscode.mockImplementation(() => Promise.reject(new Error('request:fail timeout')))
    const form = ready()
    getsmscode('phone', form)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(form.smsbtn.text).toBe('重新获取')
    expect(toast).not.toHaveBeenCalled()
    const other = ready()
    getsmscode('phone', other)
    await vi.advanceTimersByTimeAsync(3000)
    stopCountdown(other)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(other.smsbtn.text).toBe('57S')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first refusal is due at 61 s, one second into the second countdown, which began at 60 s.
  // It must not touch that count, so two seconds in the label reads 58S and flag is still false.
  it('a late refusal leaves a countdown that a later tap started', async () => {
    smscode.mockImplementationOnce(() => reply({ succeed: 0, message: 'late' }, 61_000))
    smscode.mockImplementationOnce(() => reply({ succeed: 1 }))
    const form = ready()
    getsmscode('register', form)
    await vi.advanceTimersByTimeAsync(60_000)
    getsmscode('register', form)
    await vi.advanceTimersByTimeAsync(2000)
    expect(form.smsbtn.text).toBe('58S')
    expect(form.flag).toBe(false)
  })
})

describe('submit', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    toast.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  // Loading is set at once, before the wait, so a second tap returns undefined without sending.
  // The request goes out at exactly 1000 ms, and its failure clears loading again. Given an error
  // text, submitAccount shows it and settles without the clock moving, so a failed check costs no
  // wait and sends nothing.
  it('waits, ignores taps while busy, and frees the button silently without a reply', async () => {
    const form = newAccountForm()
    const send = vi.fn(() => Promise.reject(new Error('request:fail')))
    const first = submitAccount(form, undefined, 1000, send)
    expect(form.login.loading).toBe(true)
    expect(await submitAccount(form, undefined, 1000, send)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(999)
    expect(send).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBeUndefined()
    expect(send).toHaveBeenCalledTimes(1)
    expect(form.login.loading).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(await submitAccount(form, '请输入电话号', 1000, send)).toBeUndefined()
    expect(toast).toHaveBeenCalledWith('请输入电话号')
    expect(form.login.loading).toBe(false)
  })
})

describe('loginto', () => {
  const record = JSON.stringify({ loginstate: true, logindata: { uid: '10001' } })
  // Built anew on each call, because loginto changes the object it is given.
  const loggedIn = () => ({ loginstate: '退出登录', uid: '10001', isdisabled: false, userinfo: { tximg: 'http://a/p.png', user: '青溪用户', intro: 'x', sex: '男', birth: '1990-05-01', place: '北岭市' } })
  let changes: unknown[]
  const onChange = (v: unknown) => changes.push(v)
  beforeEach(() => {
    localStorage.setItem('logininfo', record)
    changes = []
    events.on('loginchange', onChange)
    for (const f of [userExit, toast, navigateTo, redirectTo]) f.mockReset()
  })
  afterEach(() => events.off('loginchange', onChange))

  // The label itself decides what a tap does: with this text loginto only navigates, otherwise it
  // asks the server to log out.
  it('"登录" opens the login page and asks nothing', async () => {
    const s = { ...loggedIn(), loginstate: '登录', isdisabled: true }
    await loginto(s)
    expect(navigateTo).toHaveBeenCalledWith('/pages/ucenter/login')
    expect(userExit).not.toHaveBeenCalled()
  })

  it('a yes: toast, guest rows, the record removed, then "登录" and one loginchange; the login page in its place', async () => {
    userExit.mockResolvedValue({ data: { succeed: 1, message: '退出成功' }, statusCode: 200 })
    const s = loggedIn()
    await loginto(s)
    expect(userExit).toHaveBeenCalledWith({ uid: '10001', source: '5' })
    expect(toast).toHaveBeenCalledWith('退出成功')
    expect(s.userinfo).toEqual(guestRows())
    expect(s.isdisabled).toBe(true)
    expect(redirectTo).toHaveBeenCalledWith('/pages/ucenter/login')
    // The label may change after loginto has settled, hence the wait. The record and the event are
    // looked at only once it has changed.
    await vi.waitFor(() => expect(s.loginstate).toBe('登录'))
    expect(localStorage.getItem('logininfo')).toBeNull()
    expect(changes).toEqual([{ msg: '登录状态改变' }])
  })

  // Without a yes from the server the user stays logged in: label, rows and stored record are
  // kept, and nothing is announced. Only isdisabled changes, to true.
  it.each([
    ['a refusal', () => userExit.mockResolvedValue({ data: { succeed: 0, message: '请先登录' }, statusCode: 200 }), ['请先登录']],
    ['a "0x" reply', () => userExit.mockResolvedValue({ data: { succeed: '2', message: '' }, statusCode: 200 }), []],
    ['no reply', () => userExit.mockRejectedValue(new Error('request:fail')), []],
  ])('%s keeps the record; the pickers stay disabled', async (_l, arrange, toasts) => {
    arrange()
    const s = loggedIn()
    await loginto(s)
    // Gives a late step time to show itself before the checks that nothing happened.
    await new Promise((r) => setTimeout(r, 5))
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(s).toMatchObject({ loginstate: '退出登录', isdisabled: true, userinfo: loggedIn().userinfo })
    expect(localStorage.getItem('logininfo')).toBe(record)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(changes).toEqual([])
  })
})
