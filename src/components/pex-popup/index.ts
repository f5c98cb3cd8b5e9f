export { default as pexPopup } from './pex-popup.vue'
