// The live room's orientation: one mode, the layout values of each, the screen lock and the
// document's full screen.
//   portrait  the upright room with its tabs
//   real      landscape, the browser showing the player full screen
//   pseudo    landscape drawn by the page alone: while the browser's full screen is still asked
//             for, or where it has none or refused it
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export type ScreenMode = 'portrait' | 'real' | 'pseudo'

type Orientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void }
const orientation = () => (window.screen?.orientation as Orientation | undefined) ?? undefined

function lockOrientation(o: 'landscape-primary' | 'portrait-primary') {
  try {
    orientation()
      ?.lock?.(o)
      ?.catch(() => undefined)
  } catch {
    // a browser without orientation control keeps its own
  }
}

function unlockOrientation() {
  try {
    orientation()?.unlock?.()
  } catch {
    // nothing was locked
  }
}

const upx = (n: number) => `calc(${n} * var(--rpx))`

export interface FullScreenOptions {
  /** the element shown full screen: the player and its bars */
  shell: Ref<HTMLElement | undefined>
  stopped(): boolean
  /** a switch of orientation: the share panels close */
  onSwitch(): void
}

export function useFullScreen(o: FullScreenOptions) {
  const mode = ref<ScreenMode>('portrait')
  const screen = computed(() => mode.value === 'portrait')
  // the upright bars have sizes of their own until the room first turns
  const hasTurned = ref(false)
  const width_heng = ref(0)
  const height_heng = ref(0)
  const viewport = ref({ w: window.innerWidth, h: window.innerHeight })

  // the landscape box fills the full-screen area, which browser bars can make smaller than the screen
  const landW = computed(() => Math.min(width_heng.value || Infinity, Math.max(viewport.value.w, viewport.value.h)))
  const landH = computed(() => Math.min(height_heng.value || Infinity, Math.min(viewport.value.w, viewport.value.h)))
  const style = computed(() => (screen.value ? `width:${upx(750)};height:${upx(462)};` : `width:${landW.value}px;height:${landH.value}px;`))
  const tan_style = computed(() => (screen.value ? `width:${upx(750)};height:${upx(242)};` : `width:${landW.value}px;height:${landH.value - 110}px;`))
  const tan_left = computed(() => (screen.value ? (hasTurned.value ? height_heng.value : 360) : width_heng.value))
  const heng = computed(() => (screen.value ? upx(750) : `${landW.value}px`))
  const zhiboTitle = computed(() => (screen.value ? (hasTurned.value ? upx(280) : '210px') : upx(1.19 * width_heng.value)))
  // while the viewport stays upright (the lock refused) the landscape box is turned to fill it
  const turned = computed(() => !screen.value && viewport.value.w < viewport.value.h)
  const boxStyle = computed(() => style.value + (turned.value ? `transform:translateX(${viewport.value.w}px) rotate(90deg);transform-origin:0 0;` : ''))

  /** W and H, the screen's long and short side, read once when the room is ready */
  function measure(info: { screenWidth: number; screenHeight: number }) {
    width_heng.value = Math.max(info.screenWidth, info.screenHeight)
    height_heng.value = Math.min(info.screenWidth, info.screenHeight)
  }

  function toLandscape(m: 'real' | 'pseudo') {
    mode.value = m
    hasTurned.value = true
    viewport.value = { w: window.innerWidth, h: window.innerHeight }
  }

  const ours = () => {
    const el = document.fullscreenElement
    return !!el && !!o.shell.value?.contains(el)
  }

  // the document's full-screen requests and exits run one after the other: a request made while
  // the last exit is still under way would be undone by it
  let ops: Promise<unknown> = Promise.resolve()
  const serial = (op: () => unknown) => {
    ops = ops.then(op).catch(() => undefined)
  }
  const exitOurs = () => serial(() => (ours() && document.exitFullscreen ? document.exitFullscreen() : undefined))
  const landscapeKept = () => !o.stopped() && !screen.value

  /** The full-screen control. */
  function full() {
    lockOrientation('landscape-primary')
    toLandscape('pseudo')
    const el = o.shell.value
    if (!el || typeof el.requestFullscreen !== 'function') return o.onSwitch()
    serial(() =>
      landscapeKept()
        ? el.requestFullscreen().catch(() => {
            if (landscapeKept()) o.onSwitch()
          })
        : undefined,
    )
  }

  /** The player's full screen changed: by the room, by the browser, or by the player's own controls. */
  function fullscreenchange() {
    if (ours()) toLandscape('real')
    else if (mode.value === 'real') mode.value = 'portrait'
    else return
    o.onSwitch()
  }

  /** The back control in landscape. */
  function toPortrait() {
    lockOrientation('portrait-primary')
    mode.value = 'portrait'
    exitOurs()
    o.onSwitch()
  }

  /** The room closes: no lock and no full screen are left behind. */
  function release() {
    unlockOrientation()
    mode.value = 'portrait'
    exitOurs()
  }

  function onResize() {
    viewport.value = { w: window.innerWidth, h: window.innerHeight }
  }
  onMounted(() => {
    document.addEventListener('fullscreenchange', fullscreenchange)
    window.addEventListener('resize', onResize)
  })
  onBeforeUnmount(() => {
    document.removeEventListener('fullscreenchange', fullscreenchange)
    window.removeEventListener('resize', onResize)
  })

  return { mode, screen, width_heng, height_heng, style, tan_style, tan_left, heng, zhiboTitle, turned, boxStyle, measure, full, fullscreenchange, toPortrait, release }
}
