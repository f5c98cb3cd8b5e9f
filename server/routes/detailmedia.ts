// The media detail pages' samples: videos, audio programmes and picture albums by id, the advert
// file, the audio like, and a download sample on a path the bridge can steer.
import { createReadStream, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { PassThrough } from 'node:stream'
import { BadRequest, jsonField, mediaDir, type Ctx } from '../standins'
import { addCardgroupsSource } from '../stores/cardgroups'

/**
 * The ids double as the case labels of itemOf, so a new sample needs an entry here and a case
 * there. An id without a case makes itemOf return undefined, and the card-group source below then
 * declines the request.
 */
export const mediaIds = {
  video: 'VIDE9000000000000001',
  /** no subtitle, no editor */
  videoPlain: 'VIDE9000000000000002',
  /** `video.url` "" */
  videoNoUrl: 'VIDE9000000000000003',
  /** no `video` field at all */
  videoMissing: 'VIDE9000000000000004',
  /** `duration` = the clip's length */
  audio: 'AUDI9000000000000001',
  audioNoDuration: 'AUDI9000000000000002',
  audioLong: 'AUDI9000000000000003',
  /** twelve photos, tall and wide in turn */
  album: 'PHOA9000000000000001',
  albumTall: 'PHOA9000000000000002',
  albumWide: 'PHOA9000000000000003',
  albumEmpty: 'PHOA9000000000000004',
} as const

/**
 * Sent as the duration of the first audio sample. Nothing here measures programme.wav, so a
 * replaced file needs this number changed by hand.
 */
export const audioSeconds = 6
export const mediaChannel = 'CHAL0000000000000900'
export const downloadPath = '/download/clip.webm'
/**
 * Leaves a {{sharehttp}} placeholder in the text, so an answer that carries one of these addresses
 * has to go through ctx.fill before it is sent.
 */
const media = (p: string) => `{{sharehttp}}/media/${p}`
export const mediaUrls = {
  clip: media('news/clip.webm'),
  pre: media('detail/ad-pre.webm'),
  post: media('detail/ad-post.webm'),
  audio: media('detail/programme.wav'),
}

// pictures by shape: t* stand 360×520, w* lie 750×422, s* are square
const tall = (i: number) => media(`cards/t${(i % 6) + 1}.jpg`)
/**
 * The remainder keeps the file number within 1 to 6: i = 5 gives w6, i = 6 starts again at w1.
 */
const wide = (i: number) => media(`cards/w${(i % 6) + 1}.jpg`)

type Card = Record<string, unknown>

/**
 * Builds a new card on each call. The date comes in as a function, so it is worked out when a
 * request arrives and not once at start-up.
 */
function itemOf(id: string, date: (agoHours: number) => string): Card | undefined {
  // One number staggers the samples: n = 1 gives a date two hours ago, pv 1001 and praise 11.
  const base = (title: string, n: number): Card => ({
    id,
    title,
    date: date(n + 1),
    source: '青溪融媒',
    pv: 1000 + n,
    praise: 10 + n,
    photo: { thumb: media('news/n2.jpg') },
    link: null,
    channel: mediaChannel,
    subtitle: '',
    createName: '',
  })
  // Has to be spread after base(), whose empty subtitle and createName it replaces.
  const rich = { subtitle: '青溪两岸新貌，一分钟看懂', createName: '青溪编辑部' }
  switch (id) {
    case mediaIds.video:
      return { ...base('青溪两岸新貌', 1), ...rich, video: { url: mediaUrls.clip, url_cd: '', url_hd: '', duration: 3 } }
    case mediaIds.videoPlain:
      return { ...base('北岭春耕忙', 2), video: { url: mediaUrls.clip, url_cd: '', url_hd: '', duration: 3 } }
    case mediaIds.videoNoUrl:
      return { ...base('视频暂缺', 3), video: { url: '', url_cd: '', url_hd: '', duration: 0 } }
    case mediaIds.videoMissing:
      return { ...base('视频信息缺失', 4) }
    case mediaIds.audio:
      // The audio samples carry their address in url_cd and leave url empty, the reverse of the
      // video samples.
      return { ...base('清晨音乐会', 5), ...rich, video: { url_cd: mediaUrls.audio, url: '', url_hd: '', duration: audioSeconds } }
    case mediaIds.audioNoDuration:
      // The duration key is absent here, which a client may treat differently from the 0 of
      // videoNoUrl.
      return { ...base('午间新闻', 6), video: { url_cd: mediaUrls.audio, url: '', url_hd: '' } }
    case mediaIds.audioLong:
      return { ...base('长篇评书', 7), video: { url_cd: mediaUrls.audio, url: '', url_hd: '', duration: 6000 } }
    case mediaIds.album:
      // Even indexes stand and odd ones lie, while the file number runs on: t1, w2, t3, w4, t5,
      // w6, then t1 again for i = 6.
      return { ...base('青溪四季', 8), photoList: Array.from({ length: 12 }, (_, i) => ({ content: `青溪四季 第${i + 1}张`, thumb: i % 2 ? wide(i) : tall(i) })) }
    case mediaIds.albumTall:
      return { ...base('竖拍青溪', 9), photoList: [0, 1, 2].map((i) => ({ content: `竖拍 ${i + 1}`, thumb: tall(i) })) }
    case mediaIds.albumWide:
      return { ...base('横看北岭', 10), photoList: [0, 1].map((i) => ({ content: `横看 ${i + 1}`, thumb: wide(i) })).concat([{ content: '方图', thumb: media('cards/s1.jpg') }]) }
    case mediaIds.albumEmpty:
      return { ...base('空图集', 11), photoList: [] }
  }
  return undefined
}

export default function detailmedia(ctx: Ctx) {
  const { cmshttp, sharehttp, pichttp, bridge } = ctx.apps
  const date = (h: number) => ctx.clock.text(ctx.clock.now() - h * 3600_000)

  addCardgroupsSource((q) => {
    if (q.paging !== undefined) return undefined
    const item = itemOf(String(q.cardgroups ?? ''), date)
    if (!item) return undefined
    const more = [itemOf(mediaIds.videoPlain, date), itemOf(mediaIds.audio, date)]
    return ctx.fill({ cardgroups: [{ style: 80, cards: [item] }, { style: 80, cards: more }] })
  })

  sharehttp.get('/advert/videoAdvert.json', async () => ctx.fill({ cardgroups: [{ cards: [{ video: { url_cd: mediaUrls.pre, url_hd: mediaUrls.post } }] }] }))

  let liked: string[] = []
  ctx.onReset(() => {
    liked = []
  })
  cmshttp.post('/mobileinf/rest/vivi/zan/one', async (req) => {
    const q = jsonField<{ ids?: unknown }>(req)
    if (typeof q.ids !== 'string' || !q.ids) throw new BadRequest('ids required')
    liked.push(q.ids)
    return { succeed: 1, message: '点赞成功' }
  })

  pichttp.get('/photoAlbum/logo.png', async (_req, reply) => reply.sendFile('share/logo5.png'))

  // The download sample, steered by the bridge: "whole" at once; "cut" declares the whole length
  // and closes after half of it; "slow" in sixteen pieces `everyMs` apart; "hold" sends the share
  // `holdAt` of it and then nothing more until the client goes; "unsized" whole without a length.
  type Steer = { mode: 'whole' | 'cut' | 'slow' | 'hold' | 'unsized'; everyMs: number; holdAt: number }
  const steerModes = ['whole', 'cut', 'slow', 'hold', 'unsized'] as const
  let steer: Steer = { mode: 'whole', everyMs: 150, holdAt: 0.5 }
  // the steered transfers in arrival order and how each ended ("" while it runs)
  let transfers: { mode: Steer['mode']; ended: '' | 'whole' | 'early' }[] = []
  ctx.onReset(() => {
    steer = { mode: 'whole', everyMs: 150, holdAt: 0.5 }
    transfers = []
  })
  bridge.get('/dev/download', async () => transfers)
  bridge.post('/dev/download', async (req) => {
    const b = (req.body ?? {}) as { mode?: unknown; everyMs?: unknown; holdAt?: unknown }
    const m = steerModes.find((x) => x === b.mode)
    if (!m) throw new BadRequest(`mode one of ${steerModes.join(', ')}`)
    const everyMs = b.everyMs === undefined ? 150 : Number(b.everyMs)
    const holdAt = b.holdAt === undefined ? 0.5 : Number(b.holdAt)
    if (!(everyMs >= 0 && everyMs <= 5000)) throw new BadRequest('everyMs 0 to 5000')
    if (!(holdAt >= 0 && holdAt < 1)) throw new BadRequest('holdAt from 0 to below 1')
    steer = { mode: m, everyMs, holdAt }
    return { succeed: 1 }
  })
  const file = join(mediaDir, 'news/clip.webm')
  sharehttp.get(downloadPath, async (_req, reply) => {
    const size = statSync(file).size
    const { mode, everyMs, holdAt } = steer
    reply.type('video/webm')
    if (mode === 'unsized') return reply.send(createReadStream(file))
    reply.header('content-length', size)
    if (mode === 'whole') return reply.send(createReadStream(file))
    const body = readFileSync(file)
    const out = new PassThrough()
    const timers: ReturnType<typeof setTimeout>[] = []
    const later = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms))
    const sent = { mode, ended: '' as '' | 'whole' | 'early' }
    transfers.push(sent)
    // a client that goes ends the stream, so nothing is left waiting; the bridge tells how it ended
    reply.raw.on('close', () => {
      timers.forEach(clearTimeout)
      sent.ended = reply.raw.writableFinished ? 'whole' : 'early'
      out.destroy()
    })
    if (mode === 'cut') {
      out.write(body.subarray(0, Math.floor(size / 2)))
      later(50, () => out.destroy(new Error('cut on purpose')))
    } else if (mode === 'hold') {
      out.write(body.subarray(0, Math.floor(size * holdAt)))
      // a test that forgets the held line does not keep it for ever
      later(30_000, () => out.destroy(new Error('held too long')))
    } else {
      const pieces = 16
      const step = Math.ceil(size / pieces)
      for (let i = 0; i < pieces; i++) {
        later(i * everyMs, () => {
          out.write(body.subarray(i * step, Math.min(size, (i + 1) * step)))
          if (i === pieces - 1) out.end()
        })
      }
    }
    return reply.send(out)
  })
}
