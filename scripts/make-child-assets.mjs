// Draws the pictures of the child card renderers and the web-view renderer, and the stand-ins' sample
// pictures for their card groups, with headless Chromium. Run by hand when a picture changes; commit the outputs.
import { openDrawer, svg } from './lib/draw.mjs'

/**
 * One drawer serves the whole run: each shot is awaited in turn, and close comes after the last of
 * them. A failed shot rejects at the top level and ends the script, so pictures later in the file
 * keep whatever version is already on disk.
 */
const { shot, close } = await openDrawer({ quality: 60 })

/**
 * The font name is in single quotes because this string is pasted into double-quoted style and
 * font-family attributes; double quotes here would end the attribute early.
 */
const sans = "'Noto Sans CJK SC',sans-serif"

// live strips: a replay mark and a preview mark, 82 × 80 at twice the size
await shot(
  'public/static/img/wuimg.png',
  svg(164, 160, `<rect x="10" y="22" width="144" height="104" rx="14" fill="none" stroke="#E51F18" stroke-width="10"/>
    <path d="M60 134h44M82 126v8" stroke="#E51F18" stroke-width="10" stroke-linecap="round"/>
    <path d="M96 74a22 22 0 1 1-7-16" fill="none" stroke="#E51F18" stroke-width="9" stroke-linecap="round"/><path d="M92 44l2 18-18-2z" fill="#E51F18"/>`),
  164,
  160,
)
await shot(
  'public/static/img/yugaoimg.png',
  svg(164, 160, `<rect x="14" y="26" width="136" height="120" rx="14" fill="none" stroke="#E51F18" stroke-width="10"/>
    <path d="M14 62h136M50 12v28M114 12v28" stroke="#E51F18" stroke-width="10" stroke-linecap="round"/>
    <circle cx="82" cy="104" r="24" fill="none" stroke="#E51F18" stroke-width="8"/><path d="M82 92v13l9 7" fill="none" stroke="#E51F18" stroke-width="7" stroke-linecap="round"/>`),
  164,
  160,
)
// replay badge laid over a live picture, 122 × 37
await shot(
  'public/static/img/huiicon.png',
  `<div style="width:244px;height:74px;border-radius:37px;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center;gap:10px;font-family:${sans};color:#fff;font-size:36px;font-weight:700">
     <span style="width:44px;height:44px;border-radius:50%;background:#E51F18;display:flex;align-items:center;justify-content:center">
       ${svg(22, 22, '<path d="M6 3v16l13-8z" fill="#fff"/>')}</span>回看</div>`,
  244,
  74,
)
// arrow of the entry strip
await shot('public/static/jian.png', svg(64, 64, '<path d="M24 12l20 20-20 20" fill="none" stroke="#999" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>'), 64, 64)

// web-view renderer's fixed pictures
const w = 'public/static/img/webcms/'
/**
 * Takes only the inner shapes and uses one size for both the svg box and the shot, so the two
 * can't drift apart. Every call below keeps the default, so the coordinates are in a 96 × 96 box.
 * It returns the promise of shot, which the caller must await.
 */
const glyph = (file, body, size = 96) => shot(w + file, svg(size, size, body), size, size)
await glyph('icon.png', '<rect x="8" y="8" width="80" height="80" rx="22" fill="#da3635"/><path d="M30 48h36M48 30v36" stroke="#fff" stroke-width="9" stroke-linecap="round"/>')
await glyph('avatar.png', '<circle cx="48" cy="48" r="46" fill="#f2c9c9"/><circle cx="48" cy="38" r="16" fill="#da3635"/><path d="M18 80a30 24 0 0 1 60 0" fill="#da3635"/>')
await glyph('play.png', '<circle cx="48" cy="48" r="44" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="5"/><path d="M38 28v40l32-20z" fill="#fff"/>')
/**
 * Two pale ellipses hang below the bottom edge as hills, and overflow:hidden cuts them off. The
 * first is 70% high and sunk by 30%, so its top 40% shows: 168 px of a 420 px picture. The label
 * scales with the height: 420 / 7 gives 60px, 385 / 7 gives 55px. The type is passed as jpeg to
 * match the .jpg names, and dir must end in a slash because the file name is simply appended.
 */
const scene = (file, from, to, word, width = 750, height = 420, dir = 'public/static/img/webcms/') =>
  shot(
    dir + file,
    `<div style="width:${width}px;height:${height}px;background:linear-gradient(135deg,${from},${to});position:relative;overflow:hidden;font-family:${sans}">
       <div style="position:absolute;left:-10%;right:-10%;bottom:-30%;height:70%;border-radius:50%;background:rgba(255,255,255,.18)"></div>
       <div style="position:absolute;left:20%;right:-30%;bottom:-45%;height:80%;border-radius:50%;background:rgba(255,255,255,.14)"></div>
       <div style="position:absolute;left:36px;top:30px;color:#fff;font-size:${Math.round(height / 7)}px;font-weight:700;opacity:.9">${word}</div></div>`,
    width,
    height,
    'jpeg',
  )
// Both slides take the default 750 × 420 size and the web-view folder.
await scene('slide1.jpg', '#1a5fb4', '#41a7e0', '样例轮播一')
await scene('slide2.jpg', '#26a269', '#8ff0a4', '样例轮播二')

// stand-in media: the ticker backdrop on the share-page host and the sample card pictures
await shot(
  'server/media/childcards/kuaixun.png',
  `<div style="width:750px;height:130px;background:linear-gradient(90deg,#fff1ec,#ffffff 60%);position:relative;font-family:${sans}">
     <div style="position:absolute;left:30px;top:25px;width:100px;height:80px;border-radius:10px;background:#E51F18;color:#fff;font-size:30px;font-weight:700;line-height:34px;display:flex;flex-direction:column;align-items:center;justify-content:center">
       <span>新闻</span><span>快讯</span></div></div>`,
  750,
  130,
)
const m = 'server/media/childcards/'
/**
 * Each row is file name, gradient start, gradient end and label, in the order scene takes them.
 */
const pics = [
  ['p1.jpg', '#da3635', '#f08a4b', '样例图一'],
  ['p2.jpg', '#1a5fb4', '#41a7e0', '样例图二'],
  ['p3.jpg', '#26a269', '#8ff0a4', '样例图三'],
  ['p4.jpg', '#813d9c', '#dc8add', '样例图四'],
  ['p5.jpg', '#c64600', '#ffbe6f', '样例图五'],
  ['p6.jpg', '#1c71d8', '#99c1f1', '样例图六'],
]
// Passes all the optional arguments, since dir comes last and can't be set without the width and
// height before it.
for (const [f, a, b, word] of pics) await scene(f, a, b, word, 690, 385, m)
// The y of an svg text is its baseline, not its middle, so 94 rather than 73 puts the 56px
// character about the centre of the disc.
await shot(m + 'icon.png', svg(146, 146, `<circle cx="73" cy="73" r="73" fill="#1a5fb4"/><text x="73" y="94" font-size="56" text-anchor="middle" fill="#fff" font-family="${sans}" font-weight="700">办</text>`), 146, 146)

await close()
console.log('child assets written')
