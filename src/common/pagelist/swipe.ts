// A tabbed page's swiper follows the selected tab, whichever way the tab was chosen.
import { watch, type Ref } from 'vue'
import type { SwipeInstance } from 'vant/es/swipe'

export function followTab(swipe: Ref<SwipeInstance | undefined>, tab: () => number): void {
  watch(tab, (i) => {
    if (swipe.value && swipe.value.state?.active !== i) swipe.value.swipeTo(i)
  })
}
