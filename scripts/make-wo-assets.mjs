// Draws the personal lists' pictures: the about page's banner and the tip-off editor's upload box.
// Run by hand (node scripts/make-wo-assets.mjs); the outputs are committed.
import { openDrawer, svg } from './lib/draw.mjs'

/**
 * Renders two inline SVG drawings to image files through one shared drawer. Each `shot` call takes
 * an output path, the SVG and a pixel size equal to the SVG's own width and height. The calls are
 * awaited in turn and `close` comes last, because both draw through what `openDrawer` returned.
 */
const { shot, close } = await openDrawer()
const dir = 'public/static/listimg/'

await shot(
  dir + 'guanzhu_bg.png',
  svg(750, 420, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e8524f"/><stop offset="1" stop-color="#f29a63"/></linearGradient></defs>
  <rect width="750" height="420" fill="url(#g)"/>
  <path d="M0 330 C 180 270 300 380 480 320 S 700 280 750 300 V420 H0z" fill="#fff" opacity="0.25"/>
  <circle cx="375" cy="160" r="70" fill="#fff" opacity="0.9"/>
  <path d="M345 140 h60 v40 h-60z M355 130 h40 v10 h-40z" fill="#e8524f"/>
  <text x="375" y="290" font-size="44" fill="#fff" text-anchor="middle" font-family="'Noto Sans CJK SC',sans-serif">融屏青溪</text>`),
  750,
  420,
)
// The full-size grey rect covers the whole picture, which matters here because JPEG has no
// transparency to fall back on.
await shot(
  dir + 'pic.jpg',
  svg(160, 160, `<rect width="160" height="160" fill="#f4f4f4"/><rect x="8" y="8" width="144" height="144" fill="none" stroke="#ccc" stroke-width="3" stroke-dasharray="10 6"/>
  <rect x="46" y="52" width="68" height="52" rx="6" fill="none" stroke="#aaa" stroke-width="5"/><circle cx="80" cy="78" r="13" fill="none" stroke="#aaa" stroke-width="5"/><rect x="66" y="44" width="28" height="10" rx="3" fill="#aaa"/>`),
  160,
  160,
  'jpeg',
)
await close()
console.log('personal-list pictures written')
