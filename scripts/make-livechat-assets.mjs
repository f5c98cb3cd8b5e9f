// Draws the live chat's pictures: the announcement speaker, the send button and the swatch check.
// Run by hand when a picture changes; the outputs are committed.
import { openDrawer, svg } from './lib/draw.mjs'

const { shot, close } = await openDrawer()
const stroke = (c) => `fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`
await shot(
  'public/static/video/laba.png',
  svg(48, 48, `<path d="M8 19h8l12-9v28l-12-9H8z" fill="#f5a623"/><path d="M34 17a9 9 0 0 1 0 14M38 12a15 15 0 0 1 0 24" ${stroke('#f5a623')}/>`),
  48,
  48,
)
await shot(
  'public/static/video/send.png',
  svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#da3635"/><path d="M16 31l32-13-9 30-7-11z" fill="#fff"/><path d="M32 37l16-19" ${stroke('#da3635')}/>`),
  64,
  64,
)
await shot('public/static/video/check.png', svg(48, 48, `<path d="M12 25l8 8 16-17" ${stroke('#333')}/>`), 48, 48)
await close()
console.log('live chat assets written')
