import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageKey, type Hooks } from '@/platform/page'
import Room from './video.vue'

vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

const start = new Date(2024, 4, 1, 8, 6, 39)
const record = {
  uuid: 'L1',
  live_id: '801',
  title: '直播',
  state: '0',
  hdurl: 'http://h/line1/index.m3u8',
  ldurl: 'http://h/line2/index.m3u8',
  callbackUrl: 'http://h/replay.webm',
  systemTime: start.getTime() - 90_000,
  channelid: 'CH1',
  starttime: '2024-05-01 08:06:39',
  endtime: '2024-05-01 10:06:39',
}

vi.mock('@/api/live/live', async (orig) => ({
  ...(await orig<typeof import('@/api/live/live')>()),
  liveDetail: vi.fn(async () => ({ data: { result: [record] }, statusCode: 200 })),
  visit: vi.fn(async () => ({ data: {}, statusCode: 200 })),
  channelInfoFile: vi.fn(async () => ({ data: [], statusCode: 200 })),
}))
vi.mock('@/api/interaction/liveroom', () => {
  const ok = async () => ({ data: { succeed: '1' }, statusCode: 200 })
  return { checkUserBooking: ok, addUserBooking: ok, deleteUserBooking: ok, liveUser: vi.fn(async () => Promise.reject(new Error('off'))), liveUserList: ok, leaveLive: ok }
})
vi.mock('@/common/logininfo', () => ({ readLoginAsync: async () => undefined }))
// the chat goes nowhere here
vi.mock('@/api/live/chat', () => ({ liveChatHistory: () => new Promise(() => undefined), liveTips: () => new Promise(() => undefined), sendLiveComment: () => new Promise(() => undefined) }))
vi.mock('@/platform/socket', () => ({ connectSocket: () => ({ onOpen() {}, onMessage() {}, onClose() {}, onError() {}, send() {}, close() {} }) }))
const sources: string[] = []
vi.mock('@/common/stream', () => ({
  createStream: () => ({
    mode: 'none',
    set: async (u: string) => {
      sources.push(u)
    },
    destroy: () => undefined,
  }),
}))

function hooks(): Hooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [], navigationBarButtonTap: [] }
}

describe('live room states', () => {
  let play: ReturnType<typeof vi.fn>
  let pause: ReturnType<typeof vi.fn>
  beforeEach(() => {
    vi.useFakeTimers()
    sources.length = 0
    play = vi.fn(() => Promise.reject(new DOMException('refused', 'NotAllowedError')))
    pause = vi.fn()
    HTMLMediaElement.prototype.play = play as unknown as HTMLMediaElement['play']
    HTMLMediaElement.prototype.pause = pause as unknown as HTMLMediaElement['pause']
  })
  afterEach(() => vi.useRealTimers())

  async function open() {
    const h = hooks()
    const w = mount(Room, { global: { provide: { [pageKey as symbol]: { hooks: h } } } })
    h.load.forEach((f) => f({ live_id: 'L1', data: '直播' }))
    h.show.forEach((f) => f())
    h.ready.forEach((f) => f())
    await flushPromises()
    return { w, h, box: () => w.find('.player-box') }
  }

  it('a frame stops the countdown; "0" keeps the last count; 1 and 10 play, others pause', async () => {
    const { w, h, box } = await open()
    expect(box().attributes('data-state')).toBe('0')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('.countdown-count').text()).toBe('00:01:29')
    const vm = w.vm as unknown as { applyState(s: unknown): void }

    vm.applyState(5)
    await flushPromises()
    expect(box().attributes('data-state')).toBe('5')
    expect(w.find('.paused-line').text()).toBe('该直播已暂停')
    expect(pause).toHaveBeenCalled()

    vm.applyState('0')
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(w.find('.countdown-count').text()).toBe('00:01:29')

    vm.applyState(10)
    await flushPromises()
    expect(box().attributes('data-state')).toBe('1')
    expect(sources.at(-1)).toBe(record.hdurl)
    // a refused play() is caught
    expect(play).toHaveBeenCalled()
    vi.advanceTimersByTime(100_000)
    await flushPromises()
    expect(box().attributes('data-state')).toBe('1')

    // a state the room does not know plays the chosen line, paused
    vm.applyState(9)
    await flushPromises()
    expect(box().attributes('data-state')).toBe('9')
    expect(sources.at(-1)).toBe(record.hdurl)

    vm.applyState('2')
    await flushPromises()
    expect(sources.at(-1)).toBe(record.callbackUrl)
    expect(w.find('.top-bar').exists()).toBe(false)
    expect(w.find('video').attributes('controls')).toBeDefined()

    h.unload.forEach((f) => f())
    w.unmount()
  })
})
