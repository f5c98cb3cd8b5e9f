export { default as jVideo } from './jVideo.vue'
export type { JVideoState } from './jVideo.vue'
