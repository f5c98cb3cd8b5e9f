// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandins } from './testing'

/**
 * Walks through what a live room keeps about its users: follows, bookings and viewers, plus the
 * visit and share records. Within a test the calls build on each other, usually check, change,
 * repeat, check, so their order matters; the reset before each test clears the way for the next.
 * `succeed` comes as a number or a text depending on the route and outcome, and the strict
 * comparisons hold that difference.
 */
const s = useStandins()
beforeEach(async () => {
  await fetch(s.urls.bridge + '/dev/reset', { method: 'POST' })
})

const form = async (path: string, f: Record<string, string>) =>
  (await fetch(s.urls.phphttp + '/qinglan/Users/' + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(f) })).json()
/**
 * Takes the body as finished text, so that broken JSON can be sent, and returns the raw response
 * so that its status can be checked.
 */
const json = (url: string, body: string) => fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body })

describe('live room stand-ins', () => {
  it('answers both follow messages and follows, unfollows once', async () => {
    const f = { uid: 'u1', followids: 'CHAL0000000000000801' }
    // Not following is still a success; only the message tells the two states apart.
    expect(await form('checkUserFollow', f)).toEqual({ succeed: 1, message: '用户未关注此租户', result: { uuid: f.followids } })
    expect((await form('getUserFollow', f)).succeed).toBe(1)
    expect((await form('getUserFollow', f)).succeed).toBe(0)
    expect((await form('checkUserFollow', f)).message).toBe('用户已关注此租户')
    // Follows belong to a user: u1 follows the channel by now, u2 doesn't.
    expect((await form('checkUserFollow', { uid: 'u2', followids: f.followids })).message).toBe('用户未关注此租户')
    expect((await form('deleteUserFollow', f)).succeed).toBe(1)
    expect((await form('deleteUserFollow', f)).succeed).toBe(0)
    expect((await form('checkUserFollow', { uid: 'u1' })).succeed).toBe(0)
  })

  it('keeps bookings per user', async () => {
    const b = { uid: 'u1', bookingids: 'LIVE0000000000000001' }
    // The text '0' means "not booked", while the number 0 further down means that the request was
    // refused.
    expect((await form('checkUserBooking', b)).succeed).toBe('0')
    expect((await form('addUserBooking', b)).succeed).toBe('1')
    expect((await form('checkUserBooking', b)).succeed).toBe('1')
    expect((await form('addUserBooking', b)).succeed).toBe(0)
    expect((await form('deleteUserBooking', b)).succeed).toBe('1')
    expect((await form('checkUserBooking', b)).succeed).toBe('0')
    expect((await form('addUserBooking', { uid: 'u1' })).succeed).toBe(0)
  })

  it('counts a live’s viewers and lets a user leave by the record’s second id', async () => {
    const live = 'LIVE0000000000000004'
    expect((await form('liveUser', { liveid: live, type: '1', uid: '', nickname: '' })).succeed).toBe('1')
    // Guests have no id to tell them apart, so the same call made twice counts as two viewers.
    expect((await form('liveUser', { liveid: live, type: '1', uid: '', nickname: '' })).succeed).toBe('1')
    expect((await form('liveUser', { liveid: live, type: '2', uid: 'u1', nickname: '甲' })).succeed).toBe('1')
    // Type 2 needs a uid, unlike type 1.
    expect((await form('liveUser', { liveid: live, type: '2', uid: '', nickname: '' })).succeed).toBe(0)
    expect((await form('liveUser', { liveid: 'LIVE0000000000000005', type: '1', uid: '', nickname: '' })).succeed).toBe('1')
    const list = async (page: number) => (await json(s.urls.phphttp + '/qinglan/Users/liveUserList', JSON.stringify({ liveid: live, page, pagesize: 30 }))).json()
    // Two guests and u1 make 3; the refused call and the viewer of the other live are not counted.
    expect((await list(1)).countUser).toBe(3)
    // The count covers the whole live, so it stays at 3 even on a page past the end.
    expect(await list(2)).toMatchObject({ countUser: 3, result: [] })
    // The viewer joined under the long id and leaves under '804'; the count falls from 3 to 2 only
    // if both lead to the same live.
    expect((await form('leaveLive', { liveid: '804', uid: 'u1', nickname: '甲' })).succeed).toBe('1')
    expect((await list(3)).countUser).toBe(2)
    const bad = await json(s.urls.phphttp + '/qinglan/Users/liveUserList', '{bad')
    expect(bad.status).toBe(400)
    expect((await bad.json()).succeed).toBe(0)
    // Valid JSON, but without a live id.
    expect((await (await json(s.urls.phphttp + '/qinglan/Users/liveUserList', '{"page":1}')).json()).succeed).toBe(0)
  })

  it.each([
    ['a visit record', '/open/liveApi/visit'],
    ['a share record', '/open/liveApi/share'],
  ])('takes %s with all six fields only', async (_l, path) => {
    const rec = { liveId: 'L', userId: 'u', liveName: 'n', tenancyId: 'CHAL0000000000000800', beginTime: 'a', endTime: 'b' }
    expect((await json(s.urls.openhttp + path, JSON.stringify(rec))).status).toBe(200)
    // `JSON.stringify` leaves out undefined values, so the first body has five fields. The next
    // two are valid JSON but not records, and the last can't be parsed.
    for (const body of [JSON.stringify({ ...rec, endTime: undefined }), '[]', '"x"', '{oops']) {
      const r = await json(s.urls.openhttp + path, body)
      expect(r.status).toBe(400)
      expect(await r.json()).toMatchObject({ succeed: 0 })
    }
  })
})
