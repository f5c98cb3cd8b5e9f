/*
 * Drives the chat composable with fake timers and hand-operated doubles for the socket and the
 * requests, so reopening, stopping and late answers can be played out step by step. Each opened
 * socket is recorded in a shared list, and a test fires its open, message, error and close
 * handlers itself. That list, the send mock and the clock are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLiveChat, type LiveChatOptions } from './useLiveChat'

type Handlers = { open?: () => void; message?: (m: { data: string }) => void; close?: () => void; error?: () => void; closed: boolean; url: string }
const tasks: Handlers[] = []
// Vitest hoists vi.mock above the declarations, so the factory may touch `tasks` only inside
// connectSocket, which runs later.
vi.mock('@/platform/socket', () => ({
  connectSocket: (o: { url: string }) => {
    const h: Handlers = { closed: false, url: o.url }
    tasks.push(h)
    return {
      onOpen: (cb: () => void) => (h.open = cb),
      onMessage: (cb: (m: { data: string }) => void) => (h.message = cb),
      onClose: (cb: () => void) => (h.close = cb),
      onError: (cb: () => void) => (h.error = cb),
      send: () => undefined,
      // Closing only sets a flag and fires no close handler; a test that needs the event calls it
      // itself.
      close: () => (h.closed = true),
    }
  },
}))
const send = vi.fn()
vi.mock('@/api/live/chat', () => ({
  // History and tip never settle, so start() adds no rows and the row counts come from the test's
  // own frames.
  liveChatHistory: () => new Promise(() => undefined),
  liveTips: () => new Promise(() => undefined),
  sendLiveComment: (f: unknown) => send(f),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

function chat(o: Partial<LiveChatOptions> = {}) {
  return useLiveChat({
    liveId: () => 'L1',
    record: () => ({ uuid: 'L1', title: 't' }),
    user: () => ({ uid: 'u1', nickname: '小溪', userlogo: '' }),
    loginModal: vi.fn(),
    applyState: vi.fn(),
    sliderSize: () => 16,
    sliderColor: () => 100,
    tanLeft: () => 360,
    ...o,
  })
}
const msg = (i: number) => JSON.stringify({ type: 1, comment_content: { value: `m${i}` } })

beforeEach(() => {
  vi.useFakeTimers()
  tasks.length = 0
  send.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('live chat', () => {
  // Of m0 to m599 the rows keep m100 to m599 and the barrage keeps m500 to m599.
  it('keeps the newest 500 rows and the newest 100 barrage items', () => {
    const c = chat()
    for (let i = 0; i < 600; i++) c.receive(msg(i))
    expect(c.ping_list).toHaveLength(500)
    expect(c.ping_list[0]).toMatchObject({ value: 'm100' })
    expect(c.tanmu).toHaveLength(100)
    expect(c.tanmu[0].value).toBe('m500')
  })

  it('reopens once per closed socket, 1000 ms doubling, back to 1000 ms after an open; none after stop', () => {
    const c = chat()
    c.start()
    expect(tasks).toHaveLength(1)
    expect(tasks[0].url).toMatch(/\/open\/webSocket\?live_id=L1$/)
    // One failure reports both error and close; the task counts below show that the pair schedules
    // a single reopen.
    const fail = (t: Handlers) => {
      t.error?.()
      t.close?.()
    }
    fail(tasks[0])
    vi.advanceTimersByTime(999)
    expect(tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(tasks).toHaveLength(2)
    fail(tasks[1])
    vi.advanceTimersByTime(1999)
    expect(tasks).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(tasks).toHaveLength(3)
    // These rounds wait 4000, 8000, 16000 and then 30000 ms. Advancing 30000 each time covers them
    // all, and still opens just one socket because the new one does not fail by itself.
    for (let i = 3; i < 9; i++) {
      fail(tasks[i - 1])
      vi.advanceTimersByTime(30000)
      expect(tasks).toHaveLength(i + 1)
    }
    fail(tasks[8])
    vi.advanceTimersByTime(29999)
    expect(tasks).toHaveLength(9)
    vi.advanceTimersByTime(1)
    // The open resets the count, so the next failure waits 1000 ms again instead of 30000.
    tasks[9].open?.()
    fail(tasks[9])
    vi.advanceTimersByTime(1000)
    expect(tasks).toHaveLength(11)
    // leaving cancels a pending reopen, closes the open socket, and later frames do nothing
    fail(tasks[10])
    c.stop()
    vi.advanceTimersByTime(60000)
    expect(tasks).toHaveLength(11)
    const d = chat()
    d.start()
    d.stop()
    expect(tasks[11].closed).toBe(true)
    // The old socket's handlers are fired after stop() to prove that a late frame adds no row and
    // a late close opens nothing.
    tasks[11].message?.({ data: msg(1) })
    tasks[11].close?.()
    vi.advanceTimersByTime(60000)
    expect(d.ping_list).toHaveLength(0)
    expect(tasks).toHaveLength(12)
  })

  it('hands a state of number or text to the room, and nothing else', () => {
    const applyState = vi.fn()
    const c = chat({ applyState })
    for (const state of [10, '5', null, { a: 1 }]) c.receive(JSON.stringify({ type: 2, state }))
    expect(applyState.mock.calls).toEqual([[10], ['5']])
  })

  it('gives a refused text back only while the field is still empty', async () => {
    // Holds the resolver of the latest send, so the test decides what happens in the field before
    // the answer arrives.
    let answer!: (r: unknown) => void
    send.mockImplementation(() => new Promise((r) => (answer = r)))
    const c = chat()
    c.inputval = '一'
    c.fashu()
    expect(c.inputval).toBe('')
    answer({ data: { succeed: 0 } })
    // Running all timers ends only because this chat was never started: the scroll interval would
    // otherwise keep rescheduling itself.
    await vi.runAllTimersAsync()
    expect(c.inputval).toBe('一')
    c.fashu()
    c.inputval = '二'
    answer({ data: { succeed: 0 } })
    await vi.runAllTimersAsync()
    expect(c.inputval).toBe('二')
    expect(c.ping_list).toHaveLength(0)
    c.fashu()
    answer({ data: { succeed: '1' } })
    await vi.runAllTimersAsync()
    // The empty avatar has become the guest picture, since the sender's own row passes through the
    // same field rules as a received one.
    expect(c.ping_list).toEqual([expect.objectContaining({ value: '二', nickname: '小溪', userlogo: '/static/listimg/xper.png' })])
    expect(c.tanmu).toHaveLength(0)
  })
})
