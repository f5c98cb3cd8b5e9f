/*
 * Checks what follows a login, in which order and after which delay, for four ways of logging in.
 * The mocked modules push short texts into one shared array, so steps from different modules can
 * be compared as a single sequence. `run` plays one way under fake timers and cuts that sequence
 * where `afterLogin` resolves, giving the part before the wait, its length and the part after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// every step in the order it happens: the store, the award request, the toasts, the event and the way out
const calls: string[] = []
const awardReply = vi.fn()
const store = vi.fn()
// Vitest lifts `vi.mock` above the constants. That does no harm here, because the factories touch
// `calls` and the spies only inside the functions they return.
vi.mock('@/api/interaction/integral', () => ({
  checkIntegral: (...a: unknown[]) => {
    calls.push(`award ${a.join(' ')}`)
    return awardReply()
  },
}))
vi.mock('@/platform/ui', () => ({
  // A toast at the top is recorded with its duration, so `top 积分+5 2000` pins both; other toasts
  // leave their title alone.
  showToast: (o: { title: string; position?: string; duration?: number }) => calls.push(o.position === 'top' ? `top ${o.title} ${o.duration}` : `toast ${o.title}`),
}))
vi.mock('@/platform/router', () => ({ switchTab: (u: string) => calls.push(`tab ${u}`) }))
vi.mock('@/common/logininfo', () => ({
  storeLogin: (d: unknown) => {
    calls.push('store')
    return store(d)
  },
  announceLoginChange: () => calls.push('loginchange'),
}))

const { afterLogin } = await import('@/common/account/afterlogin')
type Way = Parameters<typeof afterLogin>[0]

const hooks = { leave: () => calls.push('back'), afterAward: () => calls.push('afterAward') }
const granted = { statusCode: 200, data: { succeed: 1, message: '积分+5' } }
const refused = { statusCode: 200, data: { succeed: 0, message: '今日已领取' } }
const news = 'tab /pages/tabbar/tabbar-1/tabbar-1'
const end = ['loginchange', 'back']

beforeEach(() => {
  // Emptied in place, since the mocks and `hooks` all push into this same array.
  calls.length = 0
  vi.useFakeTimers()
  store.mockReset().mockResolvedValue(true)
  awardReply.mockReset()
})

const t0 = new Date(2024, 0, 1).getTime()
const awards = { granted, refused, 'no reply': undefined }

/** Runs one way to its award: what happens at once, then how long the wait is and what it brings. */
async function run(way: Way, award: keyof typeof awards) {
  const reply = awards[award]
  if (reply) awardReply.mockResolvedValue(reply)
  else awardReply.mockRejectedValue(new Error('request:fail'))
  // The clock starts at a fixed t0 and moves only with the timers: one 2000 ms timer leaves
  // `Date.now() - t0` at 2000.
  vi.setSystemTime(t0)
  await afterLogin(way, { uid: 10001 }, hooks)
  // `splice(0)` returns the steps so far and empties the array, so the later splice holds just
  // what the timers brought.
  const atOnce = calls.splice(0)
  // Must be read before `runAllTimers`, which leaves no timer to count.
  const waits = vi.getTimerCount() > 0
  vi.runAllTimers()
  return { atOnce, waitMs: waits ? Date.now() - t0 : 0, later: calls.splice(0) }
}

describe('after a login, each way by its own timings', () => {
  // Apple asks for no award, so one row covers it. Without a reply the password way leaves at
  // once, while the outside and bindPhone ways still wait their 500 and 2000 ms.
  it.each([
    // way, award reply, at once, wait in ms (0: none), after the wait
    ['password', 'granted', ['store', 'award 10001 1', 'top 积分+5 2000', 'afterAward'], 2000, end],
    ['password', 'refused', ['store', 'award 10001 1', 'top 今日已领取 2000', 'afterAward'], 2000, end],
    ['password', 'no reply', ['store', 'award 10001 1', 'afterAward', ...end], 0, []],
    ['outside', 'granted', ['toast 登录成功', 'store', 'award 10001 1', 'top 积分+5 2000', 'afterAward'], 500, end],
    ['outside', 'refused', ['toast 登录成功', 'store', 'award 10001 1', 'afterAward'], 500, end],
    ['outside', 'no reply', ['toast 登录成功', 'store', 'award 10001 1', 'afterAward'], 500, end],
    ['apple', 'granted', ['toast 登录成功', 'store', ...end], 0, []],
    ['bindPhone', 'granted', ['store', 'award 10001 1', 'top 积分+5 2000', 'afterAward'], 2000, [...end, news]],
    ['bindPhone', 'refused', ['store', 'award 10001 1', 'afterAward'], 2000, [...end, news]],
    ['bindPhone', 'no reply', ['store', 'award 10001 1', 'afterAward'], 2000, [...end, news]],
  ] as const)('%s, the award %s', async (way, award, atOnce, waitMs, later) => {
    expect(await run(way, award)).toEqual({ atOnce, waitMs, later })
  })

  it.each(['password', 'outside', 'apple', 'bindPhone'] as const)('%s: a record that could not be stored ends it', async (way) => {
    store.mockResolvedValue(false)
    // The award would be granted if asked, so its absence from `calls` comes from the failed
    // store.
    awardReply.mockResolvedValue(granted)
    await afterLogin(way, { uid: '10001' }, hooks)
    vi.runAllTimers()
    // Toasts are left out because the outside and Apple ways show theirs before storing.
    expect(calls.filter((c) => !c.startsWith('toast'))).toEqual(['store'])
  })

  it('a record without a uid asks the award for ""', async () => {
    awardReply.mockResolvedValue(granted)
    await afterLogin('password', { uid: undefined as unknown as string }, hooks)
    // Two blanks, because the empty first argument is joined to the 1: `award ` + `` + ` 1`.
    expect(calls).toContain('award  1')
  })
})
