// The page headers. A page places exactly one of them and registers it under the name `headTop`:
//   import { backHeadTop as headTop } from '@/components/head-top'
export { default as titleHeadTop } from './titleHeadTop.vue'
export { default as backHeadTop } from './backHeadTop.vue'
export { default as newsHeadTop } from './newsHeadTop.vue'
export { default as cityHeadTop } from './cityHeadTop.vue'
export { default as searchHeadTop } from './searchHeadTop.vue'
export { filterText, showsShare } from './filterText'
