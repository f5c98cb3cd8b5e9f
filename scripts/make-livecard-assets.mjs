// Draws the sample lives' card pictures (server/media/live/card1.jpg …) with headless Chromium, in
// the proportion of the live tab's live cards (full width less the margins, 690 × 380 units), so the
// cover fit shows them whole. Run by hand when one changes; the outputs are committed.
import { openDrawer, svg } from './lib/draw.mjs'

const { shot, close } = await openDrawer({ quality: 72 })

// twice the card's size on a 390 px wide phone, rounded: 720 × 396 keeps 690 : 380
const W = 720
const H = 396
const cards = [
  ['#1a5fb4', '#41a7e0', '春季音乐会'],
  ['#26a269', '#8ff0a4', '早间新闻'],
  ['#c64600', '#ffbe6f', '元宵灯会'],
  ['#813d9c', '#dc8add', '足球联赛'],
  ['#a51d2d', '#f66151', '非遗手工艺'],
  ['#5e5c64', '#c0bfbc', '乡村振兴访谈'],
]
// a camera mark, so the picture reads as a live at a glance
const camera = svg(72, 72, '<rect x="6" y="18" width="42" height="36" rx="8" fill="none" stroke="#fff" stroke-width="5"/><path d="M50 30l16-9v30l-16-9z" fill="#fff"/>')

for (let i = 0; i < cards.length; i++) {
  const [a, b, word] = cards[i]
  // the status badge sits in the top left corner: the words stay in the middle, clear of it
  const html = `<div style="width:${W}px;height:${H}px;box-sizing:border-box;padding:0 90px;background:linear-gradient(135deg,${a},${b});display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;color:#fff;text-align:center">
    ${camera}
    <div style="font-size:68px;font-weight:700;line-height:1.2;white-space:nowrap">${word}</div>
    <div style="font-size:30px;opacity:.85">直播样例 ${i + 1}</div></div>`
  await shot(`server/media/live/card${i + 1}.jpg`, html, W, H, 'jpeg')
}

await close()
console.log('live card assets written')
