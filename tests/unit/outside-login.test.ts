/*
 * Checks login through an outside account, from the provider's user info to leaving the page. The
 * provider, server, store, toast and router are mocked, and calls records navigation, the login
 * event and page callbacks in one shared order. Fake timers expose the 500 ms wait on the WeChat
 * path, which Apple skips.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
const oauthReply = vi.fn()
const awardReply = vi.fn()
const store = vi.fn()
const toast = vi.fn()
// vi.mock is hoisted above the constants, so the factories reach them only inside functions that
// run later.
vi.mock('@/platform/oauth', () => ({
  login: async () => ({}),
  // Apple's user info arrives as JSON text and the others' as an object, so the login code has to
  // accept both shapes.
  getUserInfo: async (o: { provider: string }) => ({
    userInfo: o.provider === 'apple' ? '{"openId":"a1","familyName":"李","givenName":"青"}' : { openId: 'o1', nickName: 'n', avatarUrl: '', unionId: 'u1' },
  }),
}))
vi.mock('@/api/interaction/users', () => ({ userOauth: (r: unknown) => oauthReply(r) }))
vi.mock('@/api/interaction/integral', () => ({ checkIntegral: (...a: unknown[]) => awardReply(...a) }))
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => toast(o) }))
vi.mock('@/platform/router', () => ({ navigateTo: (u: string) => calls.push(`navigate ${u}`) }))
vi.mock('@/common/logininfo', () => ({ storeLogin: (d: unknown) => store(d), announceLoginChange: () => calls.push('loginchange') }))

/**
 * These modules are loaded with await import, after the mocks' constants exist and, for
 * outsideLogin, after the app is defined.
 */
const { defineApp } = await import('@/platform/app')
const app = defineApp({ globalData: { color: '#da3635', barHeight: undefined, system: '', ip: '', loginOther: undefined } })
const { outsideLogin } = await import('@/common/account/outside')

const user = { uid: '10001' }
const leave = () => calls.push('back')
/**
 * The login toast and the award toast go through the same mock; the position 'top' picks out the
 * award.
 */
const topToasts = () => toast.mock.calls.map(([o]) => o).filter((o) => o.position === 'top')

beforeEach(() => {
  // The array is emptied in place because the mocks push into this same array.
  calls.length = 0
  vi.useFakeTimers()
  toast.mockReset()
  store.mockReset().mockResolvedValue(true)
  // The default is a full success, so each test changes only the reply it is about.
  oauthReply.mockReset().mockResolvedValue({ statusCode: 200, data: { succeed: '1', message: 'ok', data: user } })
  awardReply.mockReset().mockResolvedValue({ statusCode: 200, data: { succeed: 1, message: '积分+5' } })
})

describe('outside-account login', () => {
  it.each([
    ['an award granted', { statusCode: 200, data: { succeed: 1, message: '积分+5' } }, ['积分+5']],
    ['an award refused', { statusCode: 200, data: { succeed: 0, message: '已领取' } }, []],
    ['no award reply', undefined, []],
  ])('WeChat with %s: top toast only on success, then 500 ms later loginchange and back', async (_l, award, shown) => {
    if (award) awardReply.mockResolvedValue(award)
    else awardReply.mockRejectedValue(new Error('request:fail'))
    // The promise settles before the 500 ms timer fires; otherwise this await would hang, as the
    // fake clock moves only when told to.
    await outsideLogin('weixin', { consented: true, leave })
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '登录成功' })
    // The uid comes from the login reply, so the award can be asked for only after that reply.
    expect(awardReply).toHaveBeenCalledWith('10001', '1')
    expect(topToasts().map((o) => [o.title, o.duration])).toEqual(shown.map((t) => [t, 2000]))
    vi.advanceTimersByTime(499)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['loginchange', 'back'])
  })

  it('Apple: no award, loginchange and back at once, the box not looked at', async () => {
    await outsideLogin('apple', { consented: false, leave })
    // The family name comes before the given name with no blank: 李 and 青 give 李青.
    expect(oauthReply.mock.calls[0][0]).toMatchObject({ oauthid: 'a1', username: '李青', oauthsource: 'apple' })
    expect(awardReply).not.toHaveBeenCalled()
    // The clock was not advanced, so both steps ran without a timer.
    expect(calls).toEqual(['loginchange', 'back'])
  })

  // Any of these codes, even 2, leads to binding a phone. The record sent to the server is kept in
  // globalData for that page, and nothing is stored as a login.
  it.each([0, '0', 2])('a reply with succeed %j opens the bind-phone page with loginOther = the sent record', async (succeed) => {
    oauthReply.mockResolvedValue({ statusCode: 200, data: { succeed, message: 'no' } })
    await outsideLogin('weixin', { consented: true, leave })
    expect(app.globalData.loginOther).toEqual(oauthReply.mock.calls[0][0])
    expect(store).not.toHaveBeenCalled()
    expect(calls).toEqual(['navigate /pages/ucenter/phone'])
  })

  it('a failed store ends it: no award, no event, no navigation', async () => {
    store.mockResolvedValue(false)
    await outsideLogin('weixin', { consented: true, leave })
    // Moving 1000 ms, past the 500 ms wait, shows that no leave was scheduled.
    vi.advanceTimersByTime(1000)
    expect(awardReply).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  it('WeChat with the box unticked only toasts', async () => {
    await outsideLogin('weixin', { consented: false, leave })
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual(['请同意隐私协议与用户协议'])
    expect(oauthReply).not.toHaveBeenCalled()
  })

  // Leaving out consented is not the same as false: the login goes on. The page refresh runs even
  // when the award request fails, and before the wait begins.
  it.each([
    ['an award reply', () => undefined],
    ['no award reply', () => awardReply.mockRejectedValue(new Error('request:fail'))],
  ])('without a consent box (the personal page), with %s: WeChat goes on, the page refreshes at once, 500 ms later loginchange and back', async (_l, arrange) => {
    arrange()
    await outsideLogin('weixin', { afterAward: () => calls.push('init'), leave })
    expect(oauthReply).toHaveBeenCalled()
    expect(calls).toEqual(['init'])
    vi.advanceTimersByTime(500)
    expect(calls).toEqual(['init', 'loginchange', 'back'])
  })

  it('without a consent box, Apple does not refresh the page first', async () => {
    await outsideLogin('apple', { afterAward: () => calls.push('init'), leave })
    expect(calls).toEqual(['loginchange', 'back'])
  })
})
