// The detail pages' sample media and the report icon: two short advert clips and an audio programme (a WAV tone, as
// every Chromium build plays PCM). Run by hand (node scripts/make-media-assets.mjs); outputs are committed.
import { execFileSync } from 'node:child_process'
import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { openDrawer, svg } from './lib/draw.mjs'

const { clip, shot, close } = await openDrawer()
// the downloaded-video player's report box
await shot(
  'public/static/listimg/jubao.png',
  svg(64, 64, '<path d="M32 8 58 54H6z" fill="none" stroke="#999" stroke-width="5" stroke-linejoin="round"/><rect x="29.5" y="24" width="5" height="16" rx="2.5" fill="#999"/><circle cx="32" cy="46" r="3" fill="#999"/>'),
  64,
)
await clip('server/media/detail/ad-pre.webm', { seconds: 1, label: '片头广告', saturation: 85 })
await clip('server/media/detail/ad-post.webm', { seconds: 1, label: '片尾广告', saturation: 25 })
await close()
// a recorded clip names no duration; a copy through ffmpeg writes it, so the player knows the length
for (const f of ['server/media/detail/ad-pre.webm', 'server/media/detail/ad-post.webm']) {
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', f, '-c', 'copy', f + '.tmp.webm'])
  renameSync(f + '.tmp.webm', f)
}

/** Mono 16-bit PCM: a soft tone that steps up once a second, so a seek is audible. */
function wav(seconds, rate = 8000) {
  const n = seconds * rate
  const buf = Buffer.alloc(44 + n * 2)
  buf.write('RIFF', 0)
  buf.writeUInt32LE(36 + n * 2, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) {
    const f = 330 + 110 * Math.floor(i / rate)
    buf.writeInt16LE(Math.round(6000 * Math.sin((2 * Math.PI * f * i) / rate)), 44 + i * 2)
  }
  return buf
}
mkdirSync('server/media/detail', { recursive: true })
writeFileSync('server/media/detail/programme.wav', wav(6))
console.log('detail media written')
