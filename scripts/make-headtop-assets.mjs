// Draws the page headers' back and share pictures (white on transparent) with headless Chromium.
// Run by hand when a picture changes; the outputs are committed.
import { openDrawer } from './lib/draw.mjs'

const { shot, close } = await openDrawer()

await shot(
  'public/static/img/back.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 60 60"><path d="M35 16 21 30l14 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  120,
)
await shot(
  'public/static/img/share.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 36 36"><circle cx="27" cy="8" r="4.5" fill="#fff"/><circle cx="9" cy="18" r="4.5" fill="#fff"/><circle cx="27" cy="28" r="4.5" fill="#fff"/><path d="M27 8 9 18l18 10" fill="none" stroke="#fff" stroke-width="2.6"/></svg>',
  72,
)
await close()
console.log('header pictures written')
