// What every page header shares: the status-bar spacer and the theme colour at creation.
import { onUnmounted, ref } from 'vue'
import { themeColor } from '@/platform/app'
import { getSystemInfo } from '@/platform/device'
import { navigateTo } from '@/platform/router'

export function useHeadTop() {
  const statusBarHeight = ref(20)
  const color = ref(themeColor())
  let alive = true
  onUnmounted(() => {
    alive = false
  })
  setTimeout(() => {
    getSystemInfo()
      .then((info) => {
        if (alive && typeof info.statusBarHeight === 'number') statusBarHeight.value = info.statusBarHeight
      })
      .catch(() => undefined)
  }, 1)
  // bound to no control; kept for the pages that may place a search entry
  const search = () => navigateTo('/pages/KT-search/KT-search')
  return { statusBarHeight, color, search }
}
