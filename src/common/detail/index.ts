import './detail.css'
export * from './frame'
export { default as DetailRecommend } from './DetailRecommend.vue'
