export { default as DownloadControl } from './download-control.vue'
