// Builds the title-bar icon font: U+E604 is the hollow favourite star, U+E605 the filled one.
// Run by hand (node scripts/make-title-icon.mjs); the output is committed.
import opentype from 'opentype.js'
import { writeFileSync } from 'node:fs'

const em = 1024
const cx = 512
const cy = 420 // a little above the middle, so the star sits on the text line

function starPoints(outer, inner) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = Math.PI / 2 + (i * Math.PI) / 5
    pts.push([Math.round(cx + r * Math.cos(a)), Math.round(cy + r * Math.sin(a))])
  }
  return pts
}

function addPolygon(path, pts, reverse) {
  const list = reverse ? [...pts].reverse() : pts
  path.moveTo(list[0][0], list[0][1])
  for (const [x, y] of list.slice(1)) path.lineTo(x, y)
  path.close()
}

const outer = starPoints(460, 190)

// TrueType fills clockwise contours; the counter runs the other way.
const filled = new opentype.Path()
addPolygon(filled, outer, true)

const hollow = new opentype.Path()
addPolygon(hollow, outer, true)
addPolygon(hollow, starPoints(350, 140), false)

const glyphs = [
  new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: em, path: new opentype.Path() }),
  new opentype.Glyph({ name: 'collect', unicode: 0xe604, advanceWidth: em, path: hollow }),
  new opentype.Glyph({ name: 'collected', unicode: 0xe605, advanceWidth: em, path: filled }),
]

const font = new opentype.Font({
  familyName: 'titleIcon',
  styleName: 'Regular',
  unitsPerEm: em,
  ascender: 896,
  descender: -128,
  glyphs,
})

writeFileSync('public/static/titleIcon.ttf', Buffer.from(font.toArrayBuffer()))
console.log('public/static/titleIcon.ttf written')
