// Draws the app's own pictures (tab icons, boot slides) and the stand-ins' sample media
// with headless Chromium. Run by hand when a picture changes; the outputs are committed.
import { openDrawer } from './lib/draw.mjs'

/**
 * One browser draws every picture below, each awaited in turn; the quality affects the JPEG slides
 * and splash only, not the PNG icons.
 */
const { shot, close } = await openDrawer({ quality: 70 })

const glyphs = {
  news: '<path d="M8 20 32 6l24 14v30a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4z" fill="none" stroke="C" stroke-width="5" stroke-linejoin="round"/><path d="M24 54V36h16v18" fill="none" stroke="C" stroke-width="5"/>',
  live: '<rect x="6" y="16" width="52" height="38" rx="6" fill="none" stroke="C" stroke-width="5"/><path d="M22 6l10 10 10-10" fill="none" stroke="C" stroke-width="5" stroke-linecap="round"/><path d="M27 27v16l13-8z" fill="C"/>',
  demand: '<rect x="6" y="8" width="52" height="48" rx="6" fill="none" stroke="C" stroke-width="5"/><path d="M16 22h32M16 32h20M16 42h26" stroke="C" stroke-width="5" stroke-linecap="round"/>',
  service: '<rect x="8" y="8" width="20" height="20" rx="4" fill="none" stroke="C" stroke-width="5"/><rect x="36" y="8" width="20" height="20" rx="4" fill="none" stroke="C" stroke-width="5"/><rect x="8" y="36" width="20" height="20" rx="4" fill="none" stroke="C" stroke-width="5"/><circle cx="46" cy="46" r="10" fill="none" stroke="C" stroke-width="5"/>',
  short: '<circle cx="32" cy="32" r="25" fill="none" stroke="C" stroke-width="5"/><path d="M26 21v22l18-11z" fill="C"/>',
}
/**
 * Swaps only a C that stands alone between quotes, meaning a stroke or fill value. A curve command
 * C inside path data would stay untouched, so new glyphs must write their colour exactly as "C".
 */
const icon = (g, color) => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${glyphs[g].replaceAll('"C"', `"${color}"`)}</svg>`

/**
 * Each row holds a key of `glyphs`, then the file name for the grey icon and the one for the red
 * icon. The row order matters as well, since the loop over `words` picks glyphs by position.
 */
const configured = [
  ['news', 'sy', 'syc'],
  ['live', 'zb', 'zbc'],
  ['demand', 'db', 'dbc'],
  ['service', 'zt', 'ztc'],
  ['short', 'play2', 'play1'],
]
for (const [g, off, on] of configured) {
  await shot(`public/static/img/tabbar/${off}.png`, icon(g, '#98A4B0'), 64, 64)
  await shot(`public/static/img/tabbar/${on}.png`, icon(g, '#da3635'), 64, 64)
}
const words = ['shou', 'zhi', 'dian', 'bian', 'duan']
for (const hex of ['da3635', '011967', '138cdf', '797979']) {
  // words[i] pairs with configured[i], so shou-da3635.png shows the news glyph in #da3635. The
  // colours are listed without # because they are also part of the file names. Four colours by
  // five words make 20 files.
  for (let i = 0; i < 5; i++) await shot(`public/static/img/tabbar/${words[i]}-${hex}.png`, icon(configured[i][0], '#' + hex), 64, 64)
}

/**
 * The block has the same 750 by 1334 size as the viewport passed to `shot`, so the gradient fills
 * the picture to its edges.
 */
const slide = (n, from, to, line1, line2) => `
  <div style="width:750px;height:1334px;background:linear-gradient(160deg,${from},${to});color:#fff;font-family:'Noto Sans CJK SC',sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center">
    <div style="font-size:140px;font-weight:700;opacity:.25">${n}</div>
    <div style="font-size:64px;font-weight:700;margin-top:40px">${line1}</div>
    <div style="font-size:34px;margin-top:24px;opacity:.9">${line2}</div>
  </div>`
const slides = [
  ['#da3635', '#f08a4b', '融屏青溪', '一屏看尽家乡事'],
  ['#1a5fb4', '#41a7e0', '新闻资讯', '权威发布 及时送达'],
  ['#26a269', '#8ff0a4', '直播点播', '电视广播 随时随地'],
  ['#813d9c', '#dc8add', '便民服务', '生活所需 一键直达'],
]
// Each row spreads into the two gradient colours and two text lines. File names count from 1, and
// the bound of 4 is written out, so an added slide also needs a higher bound.
for (let i = 0; i < 4; i++) await shot(`public/static/img/boot/${i + 1}.jpg`, slide(i + 1, ...slides[i]), 750, 1334, 'jpeg')

// border-box keeps the bottom padding inside the 1334 px, so the text sits 220 px above the lower
// edge without making the block taller.
await shot(
  'server/media/splash.jpg',
  `<div style="width:750px;height:1334px;background:linear-gradient(180deg,#fbe3d6,#da3635);display:flex;flex-direction:column;align-items:center;justify-content:flex-end;padding-bottom:220px;box-sizing:border-box;font-family:'Noto Sans CJK SC',sans-serif">
     <div style="font-size:88px;color:#fff;font-weight:700;letter-spacing:12px">融屏青溪</div>
     <div style="font-size:32px;color:#fff;margin-top:20px">样例开屏图</div></div>`,
  750,
  1334,
  'jpeg',
)

await close()
console.log('assets written')
