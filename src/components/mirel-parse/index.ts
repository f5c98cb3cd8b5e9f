export { default as uParse } from './parse.vue'
export * from './parser'
