// Draws the news tab's own pictures (logo, guest avatar, channel-bar and editor icons) and the
// stand-in's news pictures and short clip, with headless Chromium. Outputs are committed.
import { openDrawer } from './lib/draw.mjs'

/**
 * Stills and the clip come from the same drawer, so close has to wait for the clip as well as for
 * the last shot.
 */
const { shot, clip, close } = await openDrawer({ quality: 72 })
const font = "'Noto Sans CJK SC',sans-serif"

/**
 * fg colours the ring, the dot and the name, mark only the arc. No background is set, so each
 * version needs a backdrop that its colours stand out from.
 */
const logo = (fg, mark) => `<div style="width:240px;height:64px;display:flex;align-items:center;gap:10px;font-family:${font}">
  <svg width="52" height="52" viewBox="0 0 52 52"><circle cx="26" cy="26" r="23" fill="none" stroke="${fg}" stroke-width="4"/>
  <path d="M12 32c8-14 20-14 28 0" fill="none" stroke="${mark}" stroke-width="4" stroke-linecap="round"/><circle cx="26" cy="20" r="5" fill="${fg}"/></svg>
  <span style="font-size:36px;font-weight:700;color:${fg};letter-spacing:3px">融屏青溪</span></div>`
await shot('public/static/listimg/logo.png', logo('#ffffff', '#ffe08a'), 240, 64)
await shot('public/static/listimg/logohui.png', logo('#eeeeee', '#bdbdbd'), 240, 64)
// The svg is written out by hand here, without the xmlns attribute, which an svg element inside
// HTML doesn't need.
await shot(
  'public/static/listimg/xper.png',
  `<svg width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#e6e9ee"/><circle cx="48" cy="38" r="16" fill="#b4bcc7"/><path d="M18 82c6-18 54-18 60 0" fill="#b4bcc7"/></svg>`,
  96,
  96,
)
await shot(
  'public/static/img/shouyelist.png',
  `<svg width="64" height="64" viewBox="0 0 64 64"><g fill="none" stroke="#555" stroke-width="5" stroke-linecap="round"><path d="M14 20h36M14 32h36M14 44h36"/></g></svg>`,
  64,
  64,
)
// The first stroke uses a relative l, from (18, 18) to (46, 46); the second is absolute, because
// coordinates that follow an M pair are taken as a line to that point.
await shot(
  'public/static/img/gb123.png',
  `<svg width="64" height="64" viewBox="0 0 64 64"><path d="M18 18l28 28M46 18 18 46" stroke="#333" stroke-width="5" stroke-linecap="round"/></svg>`,
  64,
  64,
)
await shot(
  'public/static/img/timggb.png',
  `<svg width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#9aa3ad"/><path d="M13 13l14 14M27 13 13 27" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`,
  40,
  40,
)
await shot(
  'public/static/img/jia.png',
  `<svg width="40" height="40" viewBox="0 0 40 40"><path d="M20 8v24M8 20h24" stroke="#666" stroke-width="4" stroke-linecap="round"/></svg>`,
  40,
  40,
)

// sample news pictures: scenes drawn from gradients and shapes, each with a label
const scenes = [
  ['#4a90c2', '#a8d8f0', '江畔'],
  ['#3f8f5a', '#b9e4a3', '田野'],
  ['#c2643a', '#f6c28b', '老街'],
  ['#6b5bb5', '#c9b8f2', '夜景'],
  ['#2f7d87', '#9fe0d6', '山林'],
  ['#b23a48', '#f3a6a0', '节庆'],
  ['#5a6b7d', '#cfd8e3', '城市'],
  ['#a57a1f', '#f2dc8c', '丰收'],
]
// File numbers start at 1, so the eight scenes become n1.jpg to n8.jpg. Reordering the rows
// changes which picture each name holds; a new scene belongs at the end.
for (let i = 0; i < scenes.length; i++) {
  // a is the deep colour and b the light one. The 170deg gradient starts with b at the top, like a
  // sky, and ends in a, which also paints the hills.
  const [a, b, label] = scenes[i]
  // Both hills show 140 px above the bottom edge. The left one spans x -40 to 280 and the right
  // one 160 to 540, so they cross between 160 and 280, where the right one, coming later, lies on
  // top.
  await shot(
    `server/media/news/n${i + 1}.jpg`,
    `<div style="width:480px;height:300px;position:relative;overflow:hidden;background:linear-gradient(170deg,${b},${a});font-family:${font}">
      <div style="position:absolute;left:-40px;bottom:-60px;width:320px;height:200px;border-radius:50%;background:${a};opacity:.7"></div>
      <div style="position:absolute;right:-60px;bottom:-80px;width:380px;height:220px;border-radius:50%;background:${a};opacity:.9"></div>
      <div style="position:absolute;right:60px;top:40px;width:60px;height:60px;border-radius:50%;background:#fff;opacity:.8"></div>
      <div style="position:absolute;left:24px;top:20px;color:#fff;font-size:40px;font-weight:700;text-shadow:0 2px 6px rgba(0,0,0,.3)">${label}</div></div>`,
    480,
    300,
    'jpeg',
  )
}

// a muted 3 s clip (webm plays in Chromium)
await clip('server/media/news/clip.webm', { seconds: 3, label: '青溪' })

await close()
console.log('news assets written')
