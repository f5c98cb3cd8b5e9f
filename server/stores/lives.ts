// The sample lives, with start and end relative to the stand-in clock, and the channel info rows.
import type { ChannelInfoRow, LiveRecord } from '../../src/api/live/live'
import { readData } from './samples'

export type { ChannelInfoRow, LiveRecord }

interface LiveSample {
  uuid: string
  live_id: string
  title: string
  brief: string
  notice: string
  state: string
  /** seconds from now to the start (negative: started that long ago) */
  startIn: number
  /** seconds from the start to the end */
  length: number
  /** line folders under media/live/; "" is a line without a stream */
  lines: [string, string]
  cover: string
  channelid: string
  liveAppointment?: number | string
  /** written between date and time; a blank unless told */
  timeSeparator?: string
}

const samples = readData<LiveSample[]>('live/lives.json')
const channelRows = readData<ChannelInfoRow[]>('live/channelinfo.json')

/** The clock's now in whole seconds, so countdowns read exact texts. */
export function liveNow(now: number): number {
  return Math.floor(now / 1000) * 1000
}

/** A line's playlist on the picture host; "" for a line without a stream. */
export function lineUrl(line: string): string {
  return line ? `{{pichttp}}/live/${line}/index.m3u8` : ''
}

function toRecord(s: LiveSample, now: number, dateText: (at: number) => string): LiveRecord {
  const base = liveNow(now)
  const start = base + s.startIn * 1000
  const sep = s.timeSeparator ?? ' '
  const text = (at: number) => dateText(at).replace(' ', sep)
  const rec: LiveRecord = {
    uuid: s.uuid,
    live_id: s.live_id,
    title: s.title,
    brief: s.brief,
    notice: s.notice,
    state: s.state,
    hdurl: lineUrl(s.lines[0]),
    ldurl: lineUrl(s.lines[1]),
    callbackUrl: '{{sharehttp}}/media/cards/sample.webm',
    img_cover: `{{sharehttp}}/media/cards/${s.cover}.jpg`,
    img_back_patch: `{{sharehttp}}/media/cards/s${s.cover.slice(1)}.jpg`,
    // drawn in the live card's proportion
    image: `{{sharehttp}}/media/live/card${s.cover.slice(1)}.jpg`,
    systemTime: base,
    channelid: s.channelid,
    starttime: text(start),
    endtime: text(start + s.length * 1000),
  }
  if (s.liveAppointment !== undefined) rec.liveAppointment = s.liveAppointment
  return rec
}

/** Every sample live as the live host sends it, in the data's order. */
export function listLives(now: number, dateText: (at: number) => string): LiveRecord[] {
  return samples.map((s) => toRecord(s, now, dateText))
}

/** One live by its `uuid`, or undefined. */
export function findLive(id: string, now: number, dateText: (at: number) => string): LiveRecord | undefined {
  const s = samples.find((x) => x.uuid === id)
  return s && toRecord(s, now, dateText)
}

export function channelInfo(): ChannelInfoRow[] {
  return channelRows
}

/** Sample ids by what they show, for tests. */
export const liveIds = {
  startsIn90s: 'LIVE0000000000000001',
  started: 'LIVE0000000000000002',
  farAhead: 'LIVE0000000000000003',
  live: 'LIVE0000000000000004',
  ended: 'LIVE0000000000000005',
  paused: 'LIVE0000000000000006',
} as const
