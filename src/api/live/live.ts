// The live host's live records and the room's visit and share records; the channel info file.
import { openhttp, sharehttp } from '@/config'
import { get, postJson } from '@/platform/request'
import { anyText } from '@/platform/read'

/** One live event as the live host sends it. */
export interface LiveRecord {
  uuid: string
  live_id: string
  title: string
  brief: string
  notice: string
  /** "0" not started, "1" live, "2" ended, "5" paused */
  state: string
  hdurl: string
  ldurl: string
  callbackUrl: string
  img_cover: string
  img_back_patch: string
  image: string
  liveAppointment?: number | string
  /** the live host's now at the reply, Unix ms */
  systemTime: number
  channelid: string
  starttime: string
  endtime: string
}

export interface LiveDetailReply {
  result?: LiveRecord[]
}

/** The body of a visit record and of a share record. */
export interface LiveVisitRecord {
  liveId: string
  userId: string
  liveName: string
  tenancyId: string
  beginTime: string
  endTime: string
}

export interface ChannelInfoRow {
  channelid: string
  name: string
  image: string
}

export function liveDetail(liveId: string) {
  return get<LiveDetailReply>(`${openhttp}/open/liveFormal/liveDetail/${encodeURIComponent(liveId)}`, { live_id: liveId })
}

export function visit(record: LiveVisitRecord) {
  return postJson(`${openhttp}/open/liveApi/visit`, record)
}

export function share(record: LiveVisitRecord) {
  return postJson(`${openhttp}/open/liveApi/share`, record)
}

export function channelInfoFile() {
  return get<ChannelInfoRow[]>(`${sharehttp}/share/xuanchuan/channelinfo.json`)
}

/** A start or end text as the records send it, with every "T" as a blank. */
export const blankT = (s: unknown) => anyText(s).replace(/T/g, ' ')

/** A visit or share record of a live for a user (uid, or the device id for a guest). */
export function visitRecord(liveId: string, userId: string, live: Partial<LiveRecord> | undefined, tenancyId: string): LiveVisitRecord {
  return {
    liveId,
    userId,
    liveName: anyText(live?.title),
    tenancyId,
    beginTime: blankT(live?.starttime),
    endTime: blankT(live?.endtime),
  }
}
