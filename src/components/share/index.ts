export { default as share } from './share.vue'
export * from './types'
export * from './dispatch'
