// Tab bar state: items, selected icons, style, visibility. Drawn by the page host.
import { reactive } from 'vue'
import { tabBar } from '@/pages'

/**
 * Items are copied one by one so that setTabBarItem changes this state and leaves the tabBar
 * configuration as it was.
 */
export const tabState = reactive({
  items: tabBar.list.map((t) => ({ ...t })),
  style: {
    color: tabBar.color,
    selectedColor: tabBar.selectedColor,
    backgroundColor: tabBar.backgroundColor,
    borderStyle: tabBar.borderStyle as string,
  },
  visible: true,
})

export function setTabBarItem(o: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): void {
  const item = tabState.items[o.index]
  // An index outside the list is ignored. Below, omitted fields keep their value, while an empty
  // string is written.
  if (!item) return
  if (o.text !== undefined) item.text = o.text
  if (o.iconPath !== undefined) item.iconPath = o.iconPath
  if (o.selectedIconPath !== undefined) item.selectedIconPath = o.selectedIconPath
}

export function setTabBarStyle(o: Partial<typeof tabState.style>): void {
  // Merges in place: passing only color leaves the other three style values alone.
  Object.assign(tabState.style, o)
}

export function hideTabBar(): void {
  tabState.visible = false
}

export function showTabBar(): void {
  tabState.visible = true
}
