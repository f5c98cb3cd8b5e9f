// Draws the share sheet's entry icons and the share thumbnail.
// Run by hand (node scripts/make-share-assets.mjs); the outputs are committed.
import { openDrawer, svg } from './lib/draw.mjs'

/**
 * Five entry icons share the disc made by round; the thumbnail at the end has its own square
 * ground.
 */
const { shot, close } = await openDrawer()
/**
 * Bodies are drawn in a 100 × 100 box centred on (50, 50), over a disc that leaves 2 units free at
 * the edge.
 */
const round = (fill, body) => svg(100, 100, `<circle cx="50" cy="50" r="48" fill="${fill}"/>${body}`)

await shot(
  'public/static/listimg/weixin1.png',
  round('#09bb07', '<ellipse cx="42" cy="44" rx="22" ry="18" fill="#fff"/><ellipse cx="61" cy="59" rx="18" ry="14" fill="#fff" stroke="#09bb07" stroke-width="2"/><circle cx="35" cy="40" r="3" fill="#09bb07"/><circle cx="49" cy="40" r="3" fill="#09bb07"/><circle cx="56" cy="57" r="2.4" fill="#09bb07"/><circle cx="66" cy="57" r="2.4" fill="#09bb07"/>'),
  100,
)
// Each of the four lines starts on the ring, 24 units from the centre, and is the previous one
// turned by a quarter.
await shot(
  'public/static/listimg/pengyouquan1.png',
  round('#4ab344', '<circle cx="50" cy="50" r="24" fill="none" stroke="#fff" stroke-width="6"/><path d="M50 26 62 50M74 50 50 62M50 74 38 50M26 50 50 38" stroke="#fff" stroke-width="5"/>'),
  100,
)
// The front sheet is filled with the disc's own blue to hide the back sheet's corner, so the two
// colours must change together.
await shot(
  'public/static/listimg/fuzhi1.png',
  round('#3c8ce7', '<rect x="30" y="26" width="30" height="38" rx="4" fill="none" stroke="#fff" stroke-width="5"/><rect x="42" y="38" width="30" height="38" rx="4" fill="#3c8ce7" stroke="#fff" stroke-width="5"/>'),
  100,
)
await shot(
  'public/static/listimg/jubao1.png',
  round('#f0a020', '<path d="M50 22 78 72H22z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><rect x="47" y="40" width="6" height="18" rx="3" fill="#fff"/><circle cx="50" cy="64" r="3.5" fill="#fff"/>'),
  100,
)
await shot(
  'public/static/listimg/gengduo1.png',
  round('#8a8f99', '<circle cx="30" cy="50" r="6" fill="#fff"/><circle cx="50" cy="50" r="6" fill="#fff"/><circle cx="70" cy="50" r="6" fill="#fff"/>'),
  100,
)
// No font is named, so the browser's default draws the text; y 124 is its baseline.
await shot(
  'server/media/share/logo5.png',
  svg(200, 200, '<rect width="200" height="200" rx="36" fill="#da3635"/><text x="100" y="124" font-size="64" text-anchor="middle" fill="#fff" font-weight="700">融屏</text>'),
  200,
)
await close()
console.log('share pictures written')
