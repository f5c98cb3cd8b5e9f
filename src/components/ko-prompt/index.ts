export { default as Prompt } from './index.vue'
export { weigh, reBytesStr } from './limit'
