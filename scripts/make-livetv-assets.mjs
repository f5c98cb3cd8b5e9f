// Draws the live tab's and the radio page's pictures (status badges, play controls) with headless
// Chromium, and makes the radio channels' sample audio with Debian's ffmpeg. Run by hand when one
// changes; the outputs are committed.
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { openDrawer, svg } from './lib/draw.mjs'

const { shot, close } = await openDrawer()
const sans = "'Noto Sans CJK SC',sans-serif"

// status badges of a live card, 122 × 37 at twice the size, like the replay badge
const badge = (file, colour, word, mark) =>
  shot(
    'public/static/img/' + file,
    `<div style="width:244px;height:74px;border-radius:0 0 37px 0;background:${colour};display:flex;align-items:center;justify-content:center;gap:10px;font-family:${sans};color:#fff;font-size:34px;font-weight:700">
       ${svg(30, 30, mark)}${word}</div>`,
    244,
    74,
  )
await badge('ingicon.png', '#E51F18', '直播中', '<circle cx="15" cy="15" r="9" fill="#fff"/>')
await badge('pauseicon.png', '#F39800', '暂停中', '<path d="M8 5h5v20H8zM17 5h5v20h-5z" fill="#fff"/>')
await badge('weiicon.png', '#1A5FB4', '未开始', '<circle cx="15" cy="15" r="11" fill="none" stroke="#fff" stroke-width="3"/><path d="M15 8v8l5 3" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>')

// the radio's control: stopped shows play, playing shows pause
await shot('public/static/img/video_play.png', svg(120, 120, '<circle cx="60" cy="60" r="56" fill="rgba(0,0,0,.5)" stroke="#fff" stroke-width="5"/><path d="M48 36v48l38-24z" fill="#fff"/>'), 120, 120)
await shot('public/static/img/play_09.png', svg(120, 120, '<circle cx="60" cy="60" r="56" fill="rgba(0,0,0,.5)" stroke="#fff" stroke-width="5"/><path d="M44 36h11v48H44zM65 36h11v48H65z" fill="#fff"/>'), 120, 120)

await close()

// two radio streams: a soft tone each, short and small
mkdirSync('server/media/livetv', { recursive: true })
for (const [file, freq] of [['radio1.mp3', 440], ['radio2.mp3', 330]]) {
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `sine=frequency=${freq}:duration=12:sample_rate=22050`,
    '-af', 'volume=0.2', '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '24k',
    `server/media/livetv/${file}`,
  ], { stdio: 'inherit' })
}
console.log('livetv assets written')
