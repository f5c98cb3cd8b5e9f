// Draws the pictures of the search page, the topic share sheet, the services header and the
// weather page with headless Chromium. Run by hand when a picture changes; the outputs are committed.
import { openDrawer, svg } from './lib/draw.mjs'

/**
 * Icons are svg in small square boxes, while the weather pictures are HTML layers put together by
 * sky, cloud and drops, each of which returns a string.
 */
const { shot, close } = await openDrawer({ quality: 62 })

// search page: hot-word toggle (eye open / crossed) and the history clear control, grey
const eye = '<path d="M4 20c4-7 9-10 16-10s12 3 16 10c-4 7-9 10-16 10S8 27 4 20z" fill="none" stroke="#999" stroke-width="2.6" stroke-linejoin="round"/><circle cx="20" cy="20" r="5" fill="#999"/>'
await shot('public/static/KT-search/attention.png', svg(40, 40, eye), 40)
// Adds a slash to the same eye string, so the two states of the toggle line up exactly.
await shot('public/static/KT-search/attention_forbid.png', svg(40, 40, eye + '<path d="M7 33 33 7" stroke="#999" stroke-width="2.6" stroke-linecap="round"/>'), 40)
await shot(
  'public/static/KT-search/delete.png',
  svg(40, 40, '<path d="M9 12h22M16 12V8h8v4M12 12l1.5 21h13L28 12M18 17v11M22 17v11" fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>'),
  40,
)

// share sheet icons, white on the coloured circles the sheet draws
await shot(
  'public/static/img/wechart.png',
  svg(56, 56, '<ellipse cx="22" cy="24" rx="15" ry="12" fill="#fff"/><ellipse cx="36" cy="34" rx="12" ry="10" fill="#fff" stroke="#2aae67" stroke-width="2"/><circle cx="17" cy="21" r="2" fill="#2aae67"/><circle cx="27" cy="21" r="2" fill="#2aae67"/>'),
  56,
)
// Five spokes run inward from about the ring's edge and stop short of the centre.
await shot(
  'public/static/img/firend.png',
  svg(56, 56, '<circle cx="28" cy="28" r="18" fill="none" stroke="#fff" stroke-width="4"/><path d="M28 10v14M44 24 31 29M38 44l-8-12M18 44l8-12M12 24l13 5" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
  56,
)
await shot(
  'public/static/img/href.png',
  svg(56, 56, '<path d="M24 32 32 24M20 26l-5 5a6 6 0 0 0 9 9l5-5M36 30l5-5a6 6 0 0 0-9-9l-5 5" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
  56,
)

// location pin, white
await shot(
  'public/static/img/position.png',
  svg(40, 40, '<path d="M20 36s11-11 11-19a11 11 0 0 0-22 0c0 8 11 19 11 19z" fill="#fff"/><circle cx="20" cy="17" r="4.5" fill="#888"/>'),
  40,
)

// weather backgrounds: sun, cloud, rain, snow over a sky
const sky = (top, bottom, body) =>
  `<div style="width:750px;height:1334px;background:linear-gradient(${top},${bottom});position:relative;overflow:hidden">${body}</div>`
/**
 * A cloud is a pill with a round puff, both scaled by s from the corner x, y. With x 80, y 260 and
 * s 1.6 the pill is 352 × 128 and the puff, 176 across, sits at (160, 188). The puff rises 45 × s
 * above y, so leave that room at the top.
 */
const cloud = (x, y, s, c = 'rgba(255,255,255,.85)') =>
  `<div style="position:absolute;left:${x}px;top:${y}px;width:${220 * s}px;height:${80 * s}px;border-radius:${40 * s}px;background:${c}"></div><div style="position:absolute;left:${x + 50 * s}px;top:${y - 45 * s}px;width:${110 * s}px;height:${110 * s}px;border-radius:50%;background:${c}"></div>`
/**
 * Spreads 60 marks by multiplying and wrapping instead of at random, so each run places them
 * alike. Mark 1 lands at (137, 229); mark 6 at (82, 74), since 822 wraps at 740 and 1374 at 1300.
 * The join with an empty string matters: an array put straight into the markup would add commas.
 */
const drops = (ch, colour) =>
  Array.from({ length: 60 }, (_, i) => `<span style="position:absolute;left:${(i * 137) % 740}px;top:${(i * 229) % 1300}px;color:${colour};font-size:${ch === '|' ? 40 : 34}px">${ch}</span>`).join('')
await shot('public/static/img/weather/weather0.jpg', sky('#3a8ee6', '#a6d4ff', '<div style="position:absolute;left:470px;top:180px;width:180px;height:180px;border-radius:50%;background:#ffd54a;box-shadow:0 0 90px #ffe58a"></div>'), 750, 1334, 'jpeg')
// Three clouds joined as one string, smaller further down the sky.
await shot('public/static/img/weather/weather1.jpg', sky('#6f8fb0', '#c9d6e3', cloud(80, 260, 1.6) + cloud(380, 520, 1.2) + cloud(160, 820, 1)), 750, 1334, 'jpeg')
// The drops follow the cloud in the markup, so they are painted over it.
await shot('public/static/img/weather/weather2.jpg', sky('#3c4a5c', '#7d8ea3', cloud(60, 200, 1.8, 'rgba(200,210,220,.8)') + drops('|', 'rgba(220,235,255,.6)')), 750, 1334, 'jpeg')
await shot('public/static/img/weather/weather3.jpg', sky('#8ea4bf', '#e6eef7', cloud(120, 220, 1.5) + drops('❄', 'rgba(255,255,255,.9)')), 750, 1334, 'jpeg')

await close()
console.log('search, share and weather pictures written')
