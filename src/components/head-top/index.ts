// The page headers. A page places exactly one of them and registers it under the name `headTop`:
//   import { backHeadTop as headTop } from '@/components/head-top'
export { default as titleHeadTop } from './titleHeadTop.vue'
export { default as backHeadTop } from './backHeadTop.vue'
export { default as newsHeadTop } from './newsHeadTop.vue'
// cityHeadTop (services tab) and searchHeadTop (search results) are exported here the same way
// once their files are in this folder.
export { filterText, showsShare } from './filterText'
