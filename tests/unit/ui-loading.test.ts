import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageInstance } from '@/platform/page'

// what the screen shows: the one vant toast, its text, or nothing
let shown: string | null = null
// every indicator drawn
const loadings: string[] = []
vi.mock('vant/es/toast', () => ({
  showToast: (o: { message: string }) => (shown = o.message),
  showLoadingToast: (o: { message: string }) => loadings.push((shown = o.message)),
  closeToast: () => (shown = null),
}))
let onTop: PageInstance | undefined
vi.mock('@/platform/router', () => ({ top: () => onTop }))

const ui = await import('@/platform/ui')
// the vant side loaded ahead, so every call has reached the screen after one turn
await import('@/platform/ui-vant')
const page = (id: number) => ({ id }) as PageInstance
const settle = () => new Promise((r) => setTimeout(r, 0))
// the indicator is drawn a frame after it is asked for
const drawn = async () => {
  await settle()
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  await settle()
}

describe('the loading indicator and the page that asks', () => {
  const front = page(2)
  const behind = page(1)
  beforeEach(async () => {
    onTop = front
    ui.hideToast()
    await settle()
  })

  it('a page that is not on top draws nothing and leaves the toast in front', async () => {
    ui.showToast({ title: '每日登录，积分+5', duration: 2000 })
    ui.showLoading('加载中', false, behind)
    await settle()
    expect(shown).toBe('每日登录，积分+5')
    // its request ends after it came to the front: there is nothing of its own to close
    onTop = behind
    ui.hideLoading(behind)
    await settle()
    expect(shown).toBe('每日登录，积分+5')
  })

  it('the end of a hidden page closes only its own indicator', async () => {
    ui.showLoading('加载中', false, front)
    await drawn()
    expect(shown).toBe('加载中')
    ui.hideLoading(behind)
    await settle()
    expect(shown).toBe('加载中')
    ui.hideLoading(front)
    await settle()
    expect(shown).toBeNull()
  })

  it.each([
    ['asked by the top page without naming it', () => ui.showLoading('正在加载...'), () => ui.hideLoading()],
    ['named by the top page', () => ui.showLoading('正在加载...', false, front), () => ui.hideLoading(front)],
  ])('%s, it shows and closes; a later toast survives the close', async (_l, show, hide) => {
    show()
    await drawn()
    expect(shown).toBe('正在加载...')
    ui.showToast({ title: '提交成功' })
    hide()
    await settle()
    expect(shown).toBe('提交成功')
  })

  it.each([
    ['a hide', () => ui.hideLoading(front), null],
    ['a toast', () => ui.showToast({ title: '提交成功' }), '提交成功'],
  ])('%s before the frame leaves the indicator undrawn', async (_l, next, after) => {
    loadings.length = 0
    ui.showLoading('加载中', false, front)
    next()
    await drawn()
    expect(shown).toBe(after)
    expect(loadings).toEqual([])
  })
})
