// Draws the personal page's pictures: the shortcut icons (white, on the theme colour), the row
// icons and the row arrow. Run by hand (node scripts/make-personal-assets.mjs); the outputs are committed.
import { openDrawer, svg } from './lib/draw.mjs'

const { shot, close } = await openDrawer()
const dir = 'public/static/KT-PersonalCenter/'
const line = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"'

// shortcuts: follow (a person with a plus), favourites (a star), weather (sun behind a cloud)
await shot(dir + 'gz.png', svg(96, 96, `<circle cx="40" cy="32" r="14" ${line}/><path d="M14 80c2-18 13-28 26-28s24 10 26 28" ${line}/><path d="M74 36v24M62 48h24" ${line}/>`), 96)
await shot(dir + 'sc.png', svg(96, 96, `<path d="M48 12l10.6 21.5 23.7 3.4-17.1 16.7 4 23.6L48 66l-21.2 11.2 4-23.6L13.7 36.9l23.7-3.4z" ${line}/>`), 96)
await shot(dir + 'tq.png', svg(96, 96, `<circle cx="36" cy="36" r="14" ${line}/><path d="M36 8v6M12 36h-4M16 16l4 4M56 16l-4 4" ${line}/><path d="M30 80h40a14 14 0 0 0 0-28 20 20 0 0 0-38 4 12 12 0 0 0-2 24z" ${line}/>`), 96)
await shot(dir + 'to.png', svg(48, 48, '<path d="M18 10l14 14-14 14" fill="none" stroke="#bbb" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'), 48)

// rows: history (a clock), general (a document), downloads and activities (a gift box), feedback (a bubble), settings (a gear)
const row = (colour, body) => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${colour}"/>${body}`)
const w = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"'
await shot(dir + 'sever/ls.png', row('#4a90e2', `<circle cx="32" cy="32" r="16" ${w}/><path d="M32 22v11l7 5" ${w}/>`), 64)
await shot(dir + 'sever/gy.png', row('#f5a623', `<path d="M22 16h14l8 8v24H22z" ${w}/><path d="M27 32h12M27 40h12" ${w}/>`), 64)
await shot(dir + 'sever/fl.png', row('#e94e4e', `<rect x="18" y="28" width="28" height="20" ${w}/><path d="M16 22h32v6H16zM32 22v26M32 22c-4-8-12-8-12-2s12 2 12 2 12-2 12-2-8-6-12 2" ${w}/>`), 64)
await shot(dir + 'sever/fk.png', row('#2bb673', `<path d="M16 20h32v20H30l-8 7v-7h-6z" ${w}/>`), 64)
await shot(
  dir + 'sever/sz.png',
  row('#7b68ee', `<circle cx="32" cy="32" r="6" ${w}/><path d="M32 14v6M32 44v6M14 32h6M44 32h6M19.3 19.3l4.2 4.2M40.5 40.5l4.2 4.2M19.3 44.7l4.2-4.2M40.5 23.5l4.2-4.2" ${w}/><circle cx="32" cy="32" r="13" ${w}/>`),
  64,
)
await close()
console.log('personal-page pictures written')
