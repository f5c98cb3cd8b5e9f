// Makes the live rooms' sample HLS stream: two lines, each three 2 s H.264 MPEG-TS segments,
// each line its own picture so a test can tell which one plays. Needs Debian's ffmpeg
// (libx264). Run by hand when the stream changes; the outputs are committed.
import { execFileSync } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'

const lines = {
  line1: 'testsrc2=size=320x180:rate=25',
  line2: 'smptehdbars=size=320x180:rate=25,hue=h=120',
}
for (const [name, source] of Object.entries(lines)) {
  const dir = `server/media/live/${name}`
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `${source},format=yuv420p`,
    '-t', '6',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryfast', '-b:v', '150k',
    // a key frame at every segment start, so each segment is 2 s exactly
    '-g', '50', '-keyint_min', '50', '-sc_threshold', '0', '-force_key_frames', 'expr:gte(t,n_forced*2)',
    '-an',
    '-f', 'hls', '-hls_time', '2', '-hls_list_size', '0', '-hls_playlist_type', 'vod',
    '-hls_segment_filename', `${dir}/seg%d.ts`,
    `${dir}/index.m3u8`,
  ], { stdio: 'inherit' })
}
console.log('live assets written')
