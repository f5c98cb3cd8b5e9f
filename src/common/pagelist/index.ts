export * from './pagelist'
export { default as PagedList } from './PagedList.vue'
