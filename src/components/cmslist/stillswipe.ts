// A carousel's first frame: the slider's markup and classes, standing still on its first slide.
// Setting up the slider measures the page (a layout in the middle of drawing) and builds a part per
// slide; a list's first screen is drawn without that, and the slider takes over a frame later.
import { Fragment, defineComponent, h, onBeforeUnmount, onMounted, ref, type VNode } from 'vue'

function flat(nodes: VNode[]): VNode[] {
  return nodes.flatMap((n) => (n.type === Fragment && Array.isArray(n.children) ? flat(n.children as VNode[]) : [n]))
}

export const StillSwipe = defineComponent({
  name: 'StillSwipe',
  // the slider's own settings are taken and left alone: nothing moves yet
  props: { showIndicators: { type: Boolean, default: true }, autoplay: [Number, String], duration: [Number, String], loop: Boolean, stopPropagation: Boolean },
  setup(props, { slots }) {
    return () => {
      const items = flat(slots.default?.() ?? [])
      return h('div', { class: 'van-swipe' }, [
        h('div', { class: 'van-swipe__track' }, items),
        props.showIndicators && items.length > 1
          ? h(
              'div',
              { class: 'van-swipe__indicators' },
              items.map((_, i) => h('i', { class: ['van-swipe__indicator', { 'van-swipe__indicator--active': i === 0 }] })),
            )
          : null,
      ])
    }
  },
})

export const StillSwipeItem = defineComponent({
  name: 'StillSwipeItem',
  setup(_, { slots }) {
    return () => h('div', { class: 'van-swipe-item' }, slots.default?.())
  },
})

/** False until the frame after the one that first draws the component. */
export function useAfterFirstPaint() {
  const painted = ref(false)
  let frame = 0
  onMounted(() => {
    if (typeof requestAnimationFrame !== 'function') {
      painted.value = true
      return
    }
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = 0
        painted.value = true
      })
    })
  })
  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame)
  })
  return painted
}
