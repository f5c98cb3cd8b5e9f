/*
 * Checks how the room moves between upright, page-drawn landscape and the browser's full screen,
 * with the browser's side played by mocks. A small mounted component hosts the composable; the
 * tests call its controls, then report through `change` what the browser now shows. Requests and
 * exits wait in a promise queue, so promises are flushed before their calls are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useFullScreen } from './useFullScreen'

// the document's full screen as the browser reports it
let fullscreenElement: Element | null = null
/**
 * The element is set before the event goes out, because the composable's listener reads
 * `document.fullscreenElement` to decide whose full screen it is.
 */
const change = (el: Element | null) => {
  fullscreenElement = el
  document.dispatchEvent(new Event('fullscreenchange'))
}

function room(o: { request?: 'ok' | 'refused' | 'none' } = {}) {
  const onSwitch = vi.fn()
  const shell = ref<HTMLElement>()
  let fs!: ReturnType<typeof useFullScreen>
  // Mounting matters: the `fullscreenchange` listener is added only in `onMounted`.
  const w = mount(
    defineComponent({
      setup() {
        fs = useFullScreen({ shell, stopped: () => false, onSwitch })
        return () => h('div', { ref: shell })
      },
    }),
    { attachTo: document.body },
  )
  const el = shell.value!
  const request = vi.fn(async () => {
    if (o.request === 'refused') throw new TypeError('refused')
  })
  if (o.request !== 'none') el.requestFullscreen = request
  else (el as { requestFullscreen?: unknown }).requestFullscreen = undefined
  fs.measure({ screenWidth: 390, screenHeight: 844 })
  return { fs, el, onSwitch, request, w }
}

describe('full-screen mode', () => {
  // This mock leaves `fullscreenElement` as it is, so a test must report the end of full screen
  // itself.
  const exit = vi.fn(async () => undefined)
  beforeEach(() => {
    fullscreenElement = null
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreenElement })
    document.exitFullscreen = exit
    exit.mockClear()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('the page draws landscape until the browser reports its full screen; a leave of it returns upright', async () => {
    const { fs, el, onSwitch, request } = room()
    expect(fs.zhiboTitle.value).toBe('210px')
    fs.full()
    expect(fs.mode.value).toBe('pseudo')
    // Each side is the smaller of the screen's and the viewport's, so these numbers need a
    // viewport of at least 844 by 390.
    expect(fs.style.value).toBe('width:844px;height:390px;')
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    change(el)
    expect(fs.mode.value).toBe('real')
    change(null)
    expect(fs.mode.value).toBe('portrait')
    // upright after a turn: the title box and the barrage start take their later values
    expect(fs.zhiboTitle.value).toBe('calc(280 * var(--rpx))')
    expect(fs.tan_left.value).toBe(390)
    // One switch for entering real full screen and one for leaving it; `full` itself reports none
    // while its request is pending.
    expect(onSwitch).toHaveBeenCalledTimes(2)
  })

  it('the late change of an exit does not undo a full screen asked for meanwhile', async () => {
    const { fs, el, request } = room()
    fs.full()
    await flushPromises()
    change(el)
    fs.toPortrait()
    await flushPromises()
    expect(exit).toHaveBeenCalledTimes(1)
    fs.full()
    // the exit reports itself only now
    change(null)
    // The mode is already pseudo again, and a change to no element ends only the real mode.
    expect(fs.mode.value).toBe('pseudo')
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(2)
    change(el)
    expect(fs.mode.value).toBe('real')
  })

  it.each(['none', 'refused'] as const)('without a full screen of the browser (%s) the page keeps landscape by itself', async (request) => {
    const { fs, onSwitch } = room({ request })
    fs.full()
    await flushPromises()
    expect(fs.mode.value).toBe('pseudo')
    expect(onSwitch).toHaveBeenCalledTimes(1)
    // another element's full screen is none of the room's
    change(document.createElement('div'))
    expect(fs.mode.value).toBe('pseudo')
    fs.toPortrait()
    expect(fs.mode.value).toBe('portrait')
    await flushPromises()
    // The exit step runs only when the full-screen element lies within the shell, and here it is
    // an unrelated div.
    expect(exit).not.toHaveBeenCalled()
  })

  it('closing the room leaves the full screen it holds', async () => {
    const { fs, el } = room()
    fs.full()
    await flushPromises()
    change(el)
    fs.release()
    expect(fs.mode.value).toBe('portrait')
    await flushPromises()
    expect(exit).toHaveBeenCalledTimes(1)
  })
})
