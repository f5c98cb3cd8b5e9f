// Draws the card layouts' own pictures (public/static/listimg, the 96/31 ornaments) and the card
// sample media of the stand-ins (server/media/cards: photos and a short video) with headless
// Chromium. Run by hand when a picture changes; the outputs are committed.
import { openDrawer, svg } from './lib/draw.mjs'

/**
 * The quality applies to the JPEG samples only; the listimg pictures and ornaments are PNGs that
 * keep their transparency.
 */
const { shot, clip, close } = await openDrawer({ quality: 72 })


const L = (name) => `public/static/listimg/${name}`

// arrows and small marks
await shot(L('more.png'), svg(24, 22, '<path d="M7 3l10 8-10 8" fill="none" stroke="#999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'), 24, 22)
// The same arrow as more.png in a darker stroke; change both paths together to keep the pair
// alike.
await shot(L('moreblack.png'), svg(24, 22, '<path d="M7 3l10 8-10 8" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'), 24, 22)
await shot(L('redrow.png'), svg(22, 22, '<path d="M7 3l9 8-9 8" fill="none" stroke="#e5362c" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>'), 22, 22)
/**
 * The gradient runs from bottom to top, so c1 colours the base and c2 the tip. The shape reaches
 * from about x 16 to 48 and y 4 to 50, so it needs a viewBox of at least that extent.
 */
const flame = (c1, c2) => `<defs><linearGradient id="f" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><path d="M32 4c4 10 16 16 16 30a16 16 0 0 1-32 0c0-8 5-12 7-18 3 5 5 7 7 8 2-7 2-13 2-20z" fill="url(#f)"/>`
await shot(L('fire.png'), svg(64, 56, flame('#f53e17', '#ffb020')), 64, 56)
// svg() would give the 30 px flame a 30 by 30 viewBox and cut most of it off; the larger viewBox
// scales the whole shape down to a bit under half size. The replacement matches the exact text
// svg() writes, so a change to that format must be repeated here.
await shot(L('hot.png'), `<div style="width:72px;height:36px;border-radius:18px;background:linear-gradient(90deg,#ff5a1f,#ff9a1f);display:flex;align-items:center;justify-content:center">${svg(30, 30, flame('#ffffff', '#ffe9c2').replace('viewBox="0 0 30 30"', 'viewBox="0 0 64 60"'))}</div>`, 72, 36)
// rgba(229,54,44,0) is #e5362c at zero opacity, so the line fades without changing hue. redline2
// is the mirror image, for a pair that fades outwards on both sides.
await shot(L('redline1.png'), '<div style="width:148px;height:10px;background:linear-gradient(90deg,rgba(229,54,44,0),#e5362c)"></div>', 148, 10)
await shot(L('redline2.png'), '<div style="width:148px;height:10px;background:linear-gradient(90deg,#e5362c,rgba(229,54,44,0))"></div>', 148, 10)
await shot(L('redicon.png'), '<div style="width:136px;height:60px;border-radius:8px 30px 30px 8px;background:linear-gradient(90deg,#e5362c,#ff6a3d)"></div>', 136, 60)
// border-box counts the 4 px border within the 200 by 102 picture, and a radius of half the height
// gives round ends.
await shot(L('order.png'), '<div style="box-sizing:border-box;width:200px;height:102px;border:4px solid #e5362c;border-radius:51px;color:#e5362c;font-size:44px;display:flex;align-items:center;justify-content:center">+ 订阅</div>', 200, 102)
// A shade from clear to 75% black; it depends on PNG transparency and would lose its fade as a
// JPEG.
await shot(L('black.png'), '<div style="width:750px;height:202px;background:linear-gradient(180deg,rgba(0,0,0,0),rgba(0,0,0,.75))"></div>', 750, 202)
// The outline is an inset shadow because anything drawn outside the block would fall beyond the
// edge of the picture.
await shot(L('hdtit.png'), '<div style="width:1020px;height:113px;border-radius:56px;background:linear-gradient(90deg,#fff4e6,#ffffff 50%,#fff4e6);box-shadow:inset 0 0 0 4px #f3c27a"></div>', 1020, 113)
/**
 * The line height equals the block height, which centres the text vertically, and border-box keeps
 * the left padding from widening the 176 px label.
 */
const top = (text, c1, c2) => `<div style="width:176px;height:32px;border-radius:0 0 16px 0;background:linear-gradient(90deg,${c1},${c2});color:#fff;font-size:22px;line-height:32px;padding-left:14px;box-sizing:border-box">${text}</div>`
await shot(L('top1.png'), top('TOP 1', '#f53e17', '#ff9a1f'), 176, 32)
await shot(L('top2.png'), top('TOP 2', '#ff7a1f', '#ffc247'), 176, 32)
await shot(L('dianzan.png'), svg(54, 54, '<path d="M16 24l9-16c4 0 6 3 5 7l-2 7h13c3 0 5 3 4 6l-5 17c-1 2-3 3-5 3H16z M6 24h6v24H6z" fill="none" stroke="#666" stroke-width="3" stroke-linejoin="round"/>'), 54, 54)
await shot(L('dianzancon.png'), svg(64, 62, '<path d="M20 28l10-18c5 0 7 4 6 8l-2 8h15c4 0 6 3 5 7l-6 19c-1 3-3 4-6 4H20z M8 28h7v28H8z" fill="#333"/>'), 64, 62)
// Drawn in white on a transparent ground, so it shows only on top of something darker.
await shot(L('eyeh_03.png'), svg(48, 34, '<path d="M2 17C10 5 38 5 46 17 38 29 10 29 2 17z" fill="none" stroke="#fff" stroke-width="3"/><circle cx="24" cy="17" r="6" fill="#fff"/>'), 48, 34)
await shot(L('sharecon.png'), svg(64, 62, '<path d="M36 8l22 20-22 20V36C22 36 12 40 6 54 8 34 18 22 36 20z" fill="#333"/>'), 64, 62)
await shot(L('pingluncon.png'), svg(64, 62, '<path d="M8 10h48v34H28l-12 10V44H8z" fill="#333"/>'), 64, 62)

// the five service icons of code 9
const tile = (bg, glyph) => `<div style="width:122px;height:120px;border-radius:32px;background:${bg};display:flex;align-items:center;justify-content:center">${svg(72, 72, glyph)}</div>`
const W = '#ffffff'
// The inner circle takes the end colour of the tile's gradient, so it looks like a hole in the
// white pin; change the two together.
await shot(L('tongcheng.png'), tile('linear-gradient(135deg,#ff9a3d,#f5552b)', `<path d="M36 6a20 20 0 0 0-20 20c0 16 20 40 20 40s20-24 20-40A20 20 0 0 0 36 6z" fill="${W}"/><circle cx="36" cy="26" r="8" fill="#f5552b"/>`), 122, 120)
await shot(L('dangjian.png'), tile('linear-gradient(135deg,#ff5a5a,#d3222a)', `<path d="M36 8l8 18 20 2-15 13 5 20-18-11-18 11 5-20L8 28l20-2z" fill="#ffd84a"/>`), 122, 120)
await shot(L('sifa.png'), tile('linear-gradient(135deg,#5aa9ff,#2a6ad3)', `<path d="M36 8v56M16 64h40M10 24h52M18 24l-10 20h20zM54 24l-10 20h20z" fill="none" stroke="${W}" stroke-width="5" stroke-linejoin="round"/>`), 122, 120)
await shot(L('jiaoyu.png'), tile('linear-gradient(135deg,#4fd1a5,#1f9d72)', `<path d="M4 28l32-16 32 16-32 16z" fill="${W}"/><path d="M18 36v14c10 8 26 8 36 0V36" fill="none" stroke="${W}" stroke-width="5"/>`), 122, 120)
await shot(L('lvyou.png'), tile('linear-gradient(135deg,#b98aff,#7a4ad3)', `<path d="M6 60l20-34 14 20 8-10 18 24z" fill="${W}"/><circle cx="52" cy="16" r="7" fill="#ffd84a"/>`), 122, 120)

// ranking podium
const medal = (c, n) => `<div style="width:64px;height:80px;position:relative">${svg(64, 80, `<path d="M14 0h14l6 24H20zM36 0h14l-6 24H30z" fill="#e5362c"/><circle cx="32" cy="50" r="26" fill="${c}"/><circle cx="32" cy="50" r="19" fill="none" stroke="#fff" stroke-width="3" opacity=".7"/>`)}<div style="position:absolute;left:0;right:0;top:34px;text-align:center;color:#fff;font-size:26px;font-weight:700">${n}</div></div>`
await shot(L('guanjun.png'), medal('#f5b800', 1), 64, 80)
await shot(L('yajun.png'), medal('#a9b4c2', 2), 64, 80)
await shot(L('jijun.png'), medal('#d08a4a', 3), 64, 80)
await shot(L('newslogo.png'), '<div style="width:220px;height:220px;border-radius:50%;background:linear-gradient(135deg,#e5362c,#ff8a3d);color:#fff;font-size:64px;font-weight:700;display:flex;align-items:center;justify-content:center">垦区</div>', 220, 220)

// ornaments either side of the 96/31 title
await shot('public/static/yeardata_05.png', svg(154, 40, '<path d="M4 20h110" stroke="#e5362c" stroke-width="3"/><path d="M124 20l10-10 10 10-10 10z" fill="#e5362c"/>'), 154, 40)
await shot('public/static/yeardata_03.png', svg(154, 40, '<path d="M40 20h110" stroke="#e5362c" stroke-width="3"/><path d="M10 20l10-10 10 10-10 10z" fill="#e5362c"/>'), 154, 40)

// sample photos for the stand-in's card groups
const photos = [
  ['#1a5fb4', '#41a7e0', '青溪晨景'],
  ['#26a269', '#8ff0a4', '田野丰收'],
  ['#c64600', '#ffbe6f', '古镇街巷'],
  ['#813d9c', '#dc8add', '夜色灯火'],
  ['#a51d2d', '#f66151', '节庆现场'],
  ['#5e5c64', '#c0bfbc', '会议现场'],
]
// Every entry is drawn in three shapes, wide (w), square (s) and tall (t), so six entries make 18
// files, numbered from 1.
for (let i = 0; i < photos.length; i++) {
  const [a, b, word] = photos[i]
  // Built per size so that the text scales with the height: 422 px gives 84 and 35 px type, 300 px
  // gives 60 and 25.
  const html = (w, h) => `<div style="width:${w}px;height:${h}px;background:linear-gradient(135deg,${a},${b});display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff">
    <div style="font-size:${Math.round(h / 5)}px;font-weight:700">${word}</div><div style="font-size:${Math.round(h / 12)}px;opacity:.85">样例图片 ${i + 1}</div></div>`
  await shot(`server/media/cards/w${i + 1}.jpg`, html(750, 422), 750, 422, 'jpeg')
  await shot(`server/media/cards/s${i + 1}.jpg`, html(300, 300), 300, 300, 'jpeg')
  await shot(`server/media/cards/t${i + 1}.jpg`, html(360, 520), 360, 520, 'jpeg')
}
await shot('server/media/cards/avatar.jpg', '<div style="width:120px;height:120px;background:#e5362c;color:#fff;font-size:56px;display:flex;align-items:center;justify-content:center">青</div>', 120, 120, 'jpeg')

// a short silent sample video
await clip('server/media/cards/sample.webm', { seconds: 4, saturation: 60 })

// Comes after the last picture, since shot and clip both need the browser this shuts down.
await close()
console.log('card assets written')
