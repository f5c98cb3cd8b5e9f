// Draws the live room's pictures: bar controls, share items and the countdown panel.
// Run by hand when a picture changes; the outputs are committed.
import { openDrawer, svg } from './lib/draw.mjs'

/**
 * The icons are built from strings in two families: 48-unit bar icons coloured through a
 * placeholder, and 96-unit share icons laid on a filled disc. Every shot has to finish before
 * close is called at the end.
 */
const { shot, close } = await openDrawer()
const W = '#fff'
/**
 * Swaps the placeholder "C" for the real colour. The quotes are part of the match, so a capital C
 * elsewhere, as in the font name Noto Sans CJK SC, stays untouched.
 */
const icon = (body, c = W) => svg(48, 48, body.replaceAll('"C"', `"${c}"`))
/**
 * Still holds the placeholder, so markup using it must go through icon, or the stroke is left with
 * C, which is no colour.
 */
const stroke = 'fill="none" stroke="C" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"'

/**
 * Each key becomes a file name in the loop below: tan_on gives public/static/video/tan_on.png.
 * Renaming a key therefore renames the picture.
 */
const bar = {
  play: '<path d="M16 10v28l22-14z" fill="C"/>',
  pause: '<rect x="13" y="10" width="7" height="28" rx="2" fill="C"/><rect x="28" y="10" width="7" height="28" rx="2" fill="C"/>',
  reload: `<path d="M38 24a14 14 0 1 1-4.1-9.9" ${stroke}/><path d="M36 8v8h-8" ${stroke}/>`,
  full: `<path d="M8 18V8h10M30 8h10v10M40 30v10H30M18 40H8V30" ${stroke}/>`,
  tanset: `<path d="M8 14h32M8 24h32M8 34h32" ${stroke}/><circle cx="18" cy="14" r="4" fill="C"/><circle cx="30" cy="24" r="4" fill="C"/><circle cx="14" cy="34" r="4" fill="C"/>`,
  tan_on: `<rect x="6" y="10" width="36" height="28" rx="5" ${stroke}/><text x="24" y="30" font-size="15" text-anchor="middle" fill="C" font-family="Noto Sans CJK SC">弹</text>`,
  tan_off: `<rect x="6" y="10" width="36" height="28" rx="5" ${stroke}/><text x="24" y="30" font-size="15" text-anchor="middle" fill="C" font-family="Noto Sans CJK SC">弹</text><path d="M8 40 40 8" ${stroke}/>`,
  people: '<circle cx="24" cy="16" r="8" fill="C"/><path d="M8 42c0-10 7-16 16-16s16 6 16 16z" fill="C"/>',
  guan: `<path d="M24 10v28M10 24h28" ${stroke}/>`,
}
for (const [name, body] of Object.entries(bar)) await shot(`public/static/video/${name}.png`, icon(body), 48, 48)
// Reuses the people shape with another colour, so a change to the shape reaches both files.
await shot('public/static/video/people_grey.png', icon(bar.people, '#999999'), 48, 48)

/**
 * The body comes after the disc because svg paints in document order; put first, it would be
 * hidden.
 */
const circle = (fill, body) => svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${fill}"/>${body}`)
const wechat = '<ellipse cx="40" cy="44" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="16" ry="13" fill="#fff" opacity=".85"/>'
/**
 * The ring is about 138 units round and a dash with its gap takes 28, so five dashes show, the
 * last gap being slightly short.
 */
const moments = '<circle cx="48" cy="48" r="22" fill="none" stroke="#fff" stroke-width="8" stroke-dasharray="20 8"/>'
const link = '<path d="M40 56l16-16M36 46l-6 6a8 8 0 0 0 12 12l6-6M60 50l6-6a8 8 0 0 0-12-12l-6 6" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>'
const more = '<circle cx="30" cy="48" r="6" fill="#fff"/><circle cx="48" cy="48" r="6" fill="#fff"/><circle cx="66" cy="48" r="6" fill="#fff"/>'
await shot('public/static/sharemenu/wechatfriend.png', circle('#2dc100', wechat), 96, 96)
await shot('public/static/sharemenu/wechatmoments.png', circle('#4a90e2', moments), 96, 96)
await shot('public/static/sharemenu/copyurl.png', circle('#f5a623', link), 96, 96)
await shot('public/static/sharemenu/more.png', circle('#9b9b9b', more), 96, 96)
// These three repeat the share menu's shapes under other names. The search script writes the same
// three paths at 56 × 56, so the files hold the output of whichever script ran last.
await shot('public/static/img/firend.png', circle('#4a90e2', moments), 96, 96)
await shot('public/static/img/wechart.png', circle('#2dc100', wechat), 96, 96)
await shot('public/static/img/href.png', circle('#f5a623', link), 96, 96)
/**
 * Swapping x1 and x2 mirrors the gradient: true fades out towards the left, false towards the
 * right.
 */
const line = (dir) => svg(120, 4, `<rect width="120" height="4" fill="url(#g)"/><defs><linearGradient id="g" x1="${dir ? 0 : 1}" x2="${dir ? 1 : 0}"><stop offset="0" stop-color="#ddd" stop-opacity="0"/><stop offset="1" stop-color="#bbb"/></linearGradient></defs>`)
await shot('public/static/listimg/pageViewLineLeft_03.png', line(true), 120, 4)
await shot('public/static/listimg/pageViewLineRight_03.png', line(false), 120, 4)
await shot(
  'public/static/video/countdown_bg.png',
  '<div style="width:480px;height:200px;border-radius:24px;background:linear-gradient(135deg,rgba(218,54,53,.85),rgba(240,138,75,.85))"></div>',
  480,
  200,
)
await close()
console.log('live room assets written')
