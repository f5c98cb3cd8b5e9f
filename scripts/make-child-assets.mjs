// Draws the pictures of the child card renderers and the web-view renderer, and the stand-ins' sample
// pictures for their card groups, with headless Chromium. Run by hand when a picture changes; commit the outputs.
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage()
const sans = "'Noto Sans CJK SC',sans-serif"

async function shot(file, html, width, height, type = 'png') {
  mkdirSync(dirname(file), { recursive: true })
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`)
  await page.screenshot({ path: file, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 60 } : {}) })
}
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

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
const glyph = (file, body, size = 96) => shot(w + file, svg(size, size, body), size, size)
await glyph('icon.png', '<rect x="8" y="8" width="80" height="80" rx="22" fill="#da3635"/><path d="M30 48h36M48 30v36" stroke="#fff" stroke-width="9" stroke-linecap="round"/>')
await glyph('avatar.png', '<circle cx="48" cy="48" r="46" fill="#f2c9c9"/><circle cx="48" cy="38" r="16" fill="#da3635"/><path d="M18 80a30 24 0 0 1 60 0" fill="#da3635"/>')
await glyph('logo.png', `<circle cx="48" cy="48" r="46" fill="#da3635"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff" font-family="${sans}" font-weight="700">溪</text>`)
await glyph('arrow.png', '<path d="M34 16l32 32-32 32" fill="none" stroke="#999" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>')
await glyph('fire.png', '<path d="M48 6c6 20 30 30 30 54a30 30 0 0 1-60 0c0-14 8-22 14-28 0 10 4 16 10 18-2-18 2-32 6-44z" fill="#f53e17"/>')
await glyph('play.png', '<circle cx="48" cy="48" r="44" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="5"/><path d="M38 28v40l32-20z" fill="#fff"/>')
await glyph('share.png', '<circle cx="72" cy="20" r="12" fill="#000"/><circle cx="24" cy="48" r="12" fill="#000"/><circle cx="72" cy="76" r="12" fill="#000"/><path d="M72 20 24 48l48 28" fill="none" stroke="#000" stroke-width="7"/>')
await glyph('comment.png', '<path d="M12 16h72v52H44L24 84V68H12z" fill="none" stroke="#000" stroke-width="8" stroke-linejoin="round"/>')
await glyph('like.png', '<path d="M48 84 14 50a20 20 0 0 1 34-28 20 20 0 0 1 34 28z" fill="none" stroke="#000" stroke-width="8" stroke-linejoin="round"/>')
await shot(
  w + 'button.png',
  `<div style="width:200px;height:102px;border-radius:51px;background:#da3635;color:#fff;font:700 44px ${sans};display:flex;align-items:center;justify-content:center">关注</div>`,
  200,
  102,
)
const medal = (file, color, n) =>
  shot(
    w + file,
    svg(300, 220, `<path d="M20 210 40 60h220l20 150z" fill="${color}" opacity=".35"/><path d="M150 10l24 48 52 6-38 36 10 52-48-26-48 26 10-52-38-36 52-6z" fill="${color}"/>
      <text x="46" y="200" font-size="56" font-weight="700" fill="${color}" font-family="${sans}">${n}</text>`),
    300,
    220,
  )
await medal('medal1.png', '#f5b800', 1)
await medal('medal2.png', '#9aa6b2', 2)
await medal('medal3.png', '#c8834a', 3)
const entry = (file, color, word) =>
  shot(w + file, `<div style="width:122px;height:120px;border-radius:30px;background:${color};color:#fff;font:700 56px ${sans};display:flex;align-items:center;justify-content:center">${word}</div>`, 122, 120)
await entry('tongcheng.png', '#f08a4b', '城')
await entry('dangjian.png', '#da3635', '党')
await entry('sifa.png', '#1a5fb4', '法')
await entry('jiaoyu.png', '#26a269', '教')
await entry('lvyou.png', '#41a7e0', '游')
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
const pics = [
  ['p1.jpg', '#da3635', '#f08a4b', '样例图一'],
  ['p2.jpg', '#1a5fb4', '#41a7e0', '样例图二'],
  ['p3.jpg', '#26a269', '#8ff0a4', '样例图三'],
  ['p4.jpg', '#813d9c', '#dc8add', '样例图四'],
  ['p5.jpg', '#c64600', '#ffbe6f', '样例图五'],
  ['p6.jpg', '#1c71d8', '#99c1f1', '样例图六'],
]
for (const [f, a, b, word] of pics) await scene(f, a, b, word, 690, 385, m)
await shot(m + 'icon.png', svg(146, 146, `<circle cx="73" cy="73" r="73" fill="#1a5fb4"/><text x="73" y="94" font-size="56" text-anchor="middle" fill="#fff" font-family="${sans}" font-weight="700">办</text>`), 146, 146)

await browser.close()
console.log('child assets written')
