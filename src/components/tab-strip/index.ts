export { default as TabStrip } from './TabStrip.vue'
export type { TabBar } from './types'
