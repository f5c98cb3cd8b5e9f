// Draws the login page's pictures: the avatar logo, the divider lines and the provider icons.
// Run by hand (node scripts/make-login-assets.mjs); the outputs are committed.
import { openDrawer, svg } from './lib/draw.mjs'

/**
 * A shot given only one size is a square picture; the two divider lines pass a height as well.
 */
const { shot, close } = await openDrawer()

// The shoulders' path is left open at (132, 134); a fill closes it with a straight line back to
// (28, 134).
await shot(
  'public/static/img/xper.png',
  svg(160, 160, '<circle cx="80" cy="80" r="78" fill="#f2f3f5"/><circle cx="80" cy="62" r="28" fill="#c8cdd4"/><path d="M28 134c8-28 30-42 52-42s44 14 52 42" fill="#c8cdd4"/>'),
  160,
)
// The gradient names no direction, so it runs left to right by default and the line fades out at
// its left end. The 2-unit bar starts at y 1, leaving one empty unit above and below.
await shot('public/static/img/login/line-left.png', svg(200, 4, '<defs><linearGradient id="g"><stop offset="0" stop-color="#ddd" stop-opacity="0"/><stop offset="1" stop-color="#ccc"/></linearGradient></defs><rect width="200" height="2" y="1" fill="url(#g)"/>'), 200, 4)
// The same line with its stops exchanged, so it fades out at the right end.
await shot('public/static/img/login/line-right.png', svg(200, 4, '<defs><linearGradient id="g"><stop offset="0" stop-color="#ccc"/><stop offset="1" stop-color="#ddd" stop-opacity="0"/></linearGradient></defs><rect width="200" height="2" y="1" fill="url(#g)"/>'), 200, 4)
await shot(
  'public/static/img/login/phone.png',
  svg(96, 96, '<circle cx="48" cy="48" r="46" fill="#4a90e2"/><rect x="33" y="20" width="30" height="56" rx="5" fill="none" stroke="#fff" stroke-width="4"/><circle cx="48" cy="67" r="3" fill="#fff"/>'),
  96,
)
// The second bubble is outlined in the disc's green, which keeps the two white shapes apart where
// they overlap, between x 41 and 60. A new disc colour must be changed there and in the eyes too.
await shot(
  'public/static/img/login/weixin.png',
  svg(96, 96, '<circle cx="48" cy="48" r="46" fill="#09bb07"/><ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="17" ry="13" fill="#fff" stroke="#09bb07" stroke-width="2"/><circle cx="33" cy="38" r="2.6" fill="#09bb07"/><circle cx="46" cy="38" r="2.6" fill="#09bb07"/><circle cx="53" cy="54" r="2.2" fill="#09bb07"/><circle cx="63" cy="54" r="2.2" fill="#09bb07"/>'),
  96,
)
await shot(
  'public/static/img/login/apple.png',
  svg(96, 96, '<circle cx="48" cy="48" r="46" fill="#000"/><path d="M48 34c-4-6-18-6-20 8-2 12 6 26 12 26 3 0 5-2 8-2s5 2 8 2c6 0 14-14 12-26-2-14-16-14-20-8z" fill="#fff"/><path d="M49 32c0-6 4-10 9-11 0 6-4 10-9 11z" fill="#fff"/>'),
  96,
)
await close()
console.log('login pictures written')
