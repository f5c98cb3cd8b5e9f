/*
 * Drives `textLike` in its two forms, `praise` and `zanOne`, with mocked requests and a stub frame
 * that holds the count. A counted like raises the count, toasts and posts an event, and a raised
 * flag turns the next tap into a mere notice. The forms differ in when the flag goes up: `zanOne`
 * raises it before the reply and keeps it, `praise` leaves it down on a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { newDetailState, type DetailFrame } from '@/common/detail/frame'

/**
 * The mock factories read these objects directly and are lifted above ordinary constants, so the
 * objects have to be created with `vi.hoisted`.
 */
const collect = vi.hoisted(() => ({ articlePraise: vi.fn() }))
const zan = vi.hoisted(() => ({ zanOne: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/interaction/collect', async (orig) => ({ ...(await orig<object>()), ...collect }))
vi.mock('@/api/content/zan', () => zan)
vi.mock('@/platform/ui', () => ui)

const { useFavourite } = await import('@/common/detail/favourite')

function stubFrame() {
  const state = reactive({ ...newDetailState(), uid: '10001', pageid: 'AUDI1', praise: 15 })
  // `requireLogin` answers true, so no tap here stops at the login check.
  return { state, requireLogin: () => true, postcms: vi.fn() } as unknown as DetailFrame & { postcms: ReturnType<typeof vi.fn> }
}

const refused = { statusCode: 200, data: { succeed: 0 } }
const liked = { statusCode: 200, data: { succeed: 1 } }

beforeEach(() => {
  for (const f of [collect.articlePraise, zan.zanOne, ui.showToast]) f.mockReset()
})

describe('the item like by its form', () => {
  it.each([
    ['praise', collect.articlePraise, ['10001', 'AUDI1'], false],
    ['zanOne', zan.zanOne, ['AUDI1'], true],
  ] as const)('%s: a refusal leaves the count; the flag afterwards is %s', async (like, api, args, kept) => {
    api.mockResolvedValue(refused)
    const frame = stubFrame()
    const fav = useFavourite(frame, { rules: 'video', like })
    // Not awaited yet, so the next check sees the flag while the request is still pending.
    const sent = fav.textLike()
    // the audio page's flag is up while its request is on the way
    expect(fav.favourite.like).toBe(kept)
    await sent
    expect([fav.favourite.like, frame.state.praise, api.mock.calls]).toEqual([kept, 15, [args]])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each(['praise', 'zanOne'] as const)('%s: a counted like adds one, toasts, sends COLLECT, and a second tap only says so', async (like) => {
    collect.articlePraise.mockResolvedValue(liked)
    zan.zanOne.mockResolvedValue(liked)
    const frame = stubFrame()
    const fav = useFavourite(frame, { rules: 'video', like })
    await fav.textLike()
    await fav.textLike()
    // Two taps take 15 to 16, not 17, because the second stops at the flag.
    expect(frame.state.praise).toBe(16)
    expect(ui.showToast.mock.calls).toEqual([[{ title: '点赞成功', icon: 'success' }], [{ title: '您已经点过赞', icon: 'none', duration: 2000 }]])
    expect(frame.postcms).toHaveBeenCalledWith(null, { event_id: 'COLLECT' })
  })

  it('a failed audio like keeps the flag, so the reader cannot send it again this visit', async () => {
    zan.zanOne.mockRejectedValue(new Error('down'))
    const fav = useFavourite(stubFrame(), { rules: 'video', like: 'zanOne' })
    await fav.textLike()
    await fav.textLike()
    expect(zan.zanOne).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '您已经点过赞', icon: 'none', duration: 2000 })
  })
})
