/*
 * Tests the shared frame of the detail pages, first its pure helpers and then the composable
 * mounted inside a small component. A page object is created by the platform layer, provided to
 * the component and driven through its load and unload hooks. The content request is answered by a
 * spy, while the event bus is the real one, so several open pages can be compared on the same
 * event.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * The mock below calls post through an arrow function, so the spy is looked up at request time and
 * each test can set its own reply.
 */
const post = vi.fn()
vi.mock('@/api/content/cardgroups', () => ({ idOnlyBody: (id: string) => ({ cardgroups: id }), postCardgroups: (b: unknown) => post(b) }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/postcms', () => ({ report: vi.fn() }))

const { dateIn, itemOf, useDetailFrame } = await import('@/common/detail/frame')
const { callHooks, createInstance, pageKey } = await import('@/platform/page')
const { $fire } = await import('@/common/fire')

describe('detail frame rules', () => {
  it.each([
    ['datePart', '2023-03-20 09:30:00', '2023-03-20'],
    ['datePart', '2023-03-20', '2023-03-20'],
    ['whole', '2023-03-20 09:30:00', '2023-03-20 09:30:00'],
    ['datePart', undefined, ''],
  ] as const)('%s of %s is %s', (form, d, out) => expect(dateIn(form, d)).toBe(out))

  it('takes the item and, with a second group, its recommendations', () => {
    const item = { id: 'VIDE1' }
    expect(itemOf({ cardgroups: [{ cards: [item] }, { cards: [{ id: 'a' }] }] })).toEqual({ item, recommendations: [{ id: 'a' }] })
    expect(itemOf({ cardgroups: [{ cards: [item] }] })).toEqual({ item, recommendations: undefined })
    // Replies without a usable first card, including null and plain text, must give undefined
    // instead of throwing while the groups are read.
    for (const r of [{ cardgroups: [] }, { cardgroups: [{ cards: [] }] }, {}, null, 'x']) expect(itemOf(r)).toBeUndefined()
  })
})

describe('useDetailFrame', () => {
  // Order matters here. Mounting runs setup, where the frame is created with the provided page,
  // and only then is load fired with the query. Firing load first would leave the frame no chance
  // to react to it.
  function openPage(query: Record<string, string>) {
    const page = createInstance({ path: 'pages/detail/video/video', kind: 'W', navbar: { type: 'title', title: '', bg: '#da3635', fg: 'white' } } as never, query, {})
    // Assigned inside setup, which runs synchronously during mount, so it is set by the time the
    // function returns.
    let frame!: ReturnType<typeof useDetailFrame>
    const C = defineComponent({
      setup() {
        frame = useDetailFrame({ pageName: '视频详情页', queryKey: 'data', dateForm: 'datePart', historyForm: 'plain' })
        return () => h('div')
      },
    })
    mount(C, { global: { provide: { [pageKey as symbol]: page } } })
    callHooks(page, 'load', query)
    return { page, frame }
  }

  it('keeps state per page, takes subtitle only when not empty, and goes deaf after unload', async () => {
    post.mockResolvedValue({ statusCode: 200, data: { cardgroups: [{ cards: [{ id: 'V1', date: 'd', subtitle: '', createName: '编辑', pv: 7 }] }] } })
    const a = openPage({ data: 'A', pageid: 'V1' })
    const b = openPage({ data: 'B', pageid: 'V2' })
    await vi.waitFor(() => expect(a.frame.state.loaded).toBe(true))
    // The request is built from pageid, while the data entry of the query only supplies the title.
    expect(post).toHaveBeenCalledWith({ cardgroups: 'V1' })
    expect(a.frame.state).toMatchObject({ title: 'A', subtitle: '', createName: '编辑', look: 7, isGZ: '关注' })
    expect(b.frame.state.title).toBe('B')
    // Only page A is unloaded. The event fired next must change B and leave A's text as it was,
    // which shows that the listener is removed per page and not for all pages together.
    callHooks(a.page, 'unload')
    $fire.fire('followstate', '已关注')
    await nextTick()
    expect(a.frame.state.isGZ).toBe('关注')
    expect(b.frame.state.isGZ).toBe('已关注')
  })

  it('without the query key: no request, still the follow listener', () => {
    // Drops the calls recorded by the preceding test, so the check below counts only requests made
    // by this page.
    post.mockClear()
    const { frame } = openPage({ pageid: 'V1' })
    expect(post).not.toHaveBeenCalled()
    $fire.fire('followstate', '已关注')
    // Read without waiting a tick, so the listener has to update the state synchronously while the
    // event is being fired.
    expect(frame.state.isGZ).toBe('已关注')
  })
})
