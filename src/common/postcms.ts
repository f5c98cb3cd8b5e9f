// Usage statistics: `pagejson` builds one record (device block, one event, one page view) and
// `postcmsajax` sends it, after looking up the client's address once per run.
import { getApp } from '@/platform/app'
import { getNetworkType, getSystemInfoSync } from '@/platform/device'
import { get, postForm } from '@/platform/request'
import { storedUid } from './logininfo'
import { log } from '@/platform/log'
import { channelCodeUpper, cmshttp, iphttp, versionCode, versionName } from '@/config'
import { anyText } from '@/platform/read'

export interface DeviceBlock {
  app_key?: string
  device_id?: string
  manufacturer?: string
  product_model?: string
  resolution?: number
  app_version_name?: string
  app_version_code?: number | string
  os_version?: string
  channel?: string
  send_time?: string
  app_os?: number
  ip?: string
}

export interface EventRecord {
  event_id: string
  content_id: string
  Parented: string
  Source: string
  event_type: string
  event_url: string
  event_num: string
  occur_time: string
  content_name: string
  first_navigation: string
  second_navigation: string
  bottom_navigation: string
}

export interface PageRecord {
  session_id: number
  session_start_time: string
  network_type: string
  page_start_time: string
  duration: string
  cur_page: string
  prev_page: string
  content_id: string
  content_name: string
  content_type: string
  parentid: string
  source: unknown
  jgid: string
  cur_link: string
  prev_link: string
  recommendtype: number
  user_id: string | number
  first_navigation: string
  bottom_navigation: string
}

export interface StatisticsRecord {
  common: DeviceBlock
  event: [EventRecord]
  page: [PageRecord]
}

export interface StatisticsOptions {
  event_id?: string
  /** the share-sheet label */
  event_type?: string
}

export const statisticsUrl = () => cmshttp + '/mobileinf/rest/vivi/receive/app'

let sessionId = 1

export function set_session_id(id: number): void {
  sessionId = id
}

export function session_id(): number {
  return sessionId
}

const contentKinds: [word: string, kind: string][] = [
  ['ARTI', 'photoArticle'],
  ['VIDA', 'vod'],
  ['PHOA', 'photoAlbum'],
  ['TvChAUDI', 'liveAuDi'],
  ['TvCh', 'live'],
  ['AUDI', 'AuDi'],
]

export function contentType(id: unknown): string {
  if (typeof id !== 'string') return ''
  return contentKinds.find(([w]) => id.includes(w))?.[1] ?? ''
}

const shareCodes: Record<string, string> = { 微信好友: 'wechart', 微信朋友圈: 'wechartfirend', 微博: 'weibo', QQ: 'qq', 复制: 'copy' }

export function shareCode(label: unknown): string {
  return typeof label === 'string' && Object.prototype.hasOwnProperty.call(shareCodes, label) ? shareCodes[label] : ''
}

const networkNames: Record<string, string> = { wifi: 'WIFI', '2g': '2G', '3g': '3G', '4g': '4G' }

export function networkName(type: unknown): string {
  return networkNames[String(type).toLowerCase()] ?? '其他'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local time as "YYYY-MM-DD hh:mm:ss", the one form of the four time fields. */
export function timeText(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

function buildDeviceBlock(): { block: DeviceBlock; complete: boolean } {
  const block: DeviceBlock = { app_key: channelCodeUpper }
  try {
    const info = getSystemInfoSync()
    block.device_id = info.deviceId
    block.manufacturer = info.brand
    block.product_model = info.model
    block.resolution = info.screenHeight * info.screenWidth
    block.app_version_name = versionName
    block.app_version_code = versionCode
    block.os_version = info.system
    block.channel = channelCodeUpper
    block.send_time = timeText()
    block.app_os = info.platform === 'android' ? 2 : info.platform === 'ios' ? 1 : 0
    return { block, complete: true }
  } catch (e) {
    log('device information not read', String(e))
    return { block, complete: false }
  }
}

/** The run's device block, built at start-up (or on first use while none is kept) and kept in the app-global `system`. */
function deviceBlock(): DeviceBlock {
  const g = getApp().globalData
  if (g.system && typeof g.system === 'object') return g.system as DeviceBlock
  const { block, complete } = buildDeviceBlock()
  if (complete) g.system = block as Record<string, unknown>
  return complete ? (g.system as DeviceBlock) : block
}

/** Start-up: the run's device block is built now, so its `send_time` is the start of the run. */
export function setupStatistics(): void {
  try {
    deviceBlock()
  } catch (e) {
    log('statistics not set up', String(e))
  }
}

interface Carrier {
  cardgroups?: { cards?: { id?: unknown; title?: unknown; source?: unknown }[] }[]
}

function firstCard(data: unknown) {
  const c = (data as Carrier | null | undefined)?.cardgroups?.[0]?.cards?.[0]
  return c && typeof c === 'object' ? c : undefined
}

const userId = (): string | number => storedUid() ?? ''

/** Builds a new record; resolves at once (the network type is asked first). */
export async function pagejson(
  cur_page: string,
  data?: unknown,
  bottom_navigation = '',
  first_navigation = '',
  options?: StatisticsOptions | null,
): Promise<StatisticsRecord> {
  const common = deviceBlock()
  const network = await getNetworkType().catch(() => '')
  const now = timeText()
  const card = firstCard(data)
  const content_id = card ? anyText(card.id) : ''
  const content_name = card ? anyText(card.title) : ''
  const page: PageRecord = {
    session_id: sessionId,
    session_start_time: now,
    network_type: networkName(network),
    page_start_time: now,
    duration: '',
    cur_page: anyText(cur_page),
    prev_page: '',
    content_id,
    content_name,
    content_type: card ? contentType(card.id) : '',
    parentid: '',
    source: card ? (card.source === undefined ? '' : card.source) : '',
    jgid: '',
    cur_link: '',
    prev_link: '',
    recommendtype: 0,
    user_id: userId(),
    first_navigation: anyText(first_navigation),
    bottom_navigation: anyText(bottom_navigation),
  }
  const event: EventRecord = {
    event_id: anyText(options?.event_id),
    content_id,
    Parented: '',
    Source: '',
    event_type: shareCode(options?.event_type),
    event_url: '',
    event_num: '1',
    occur_time: now,
    content_name,
    first_navigation: anyText(first_navigation),
    second_navigation: '',
    bottom_navigation: anyText(bottom_navigation),
  }
  return { common, event: [event], page: [page] }
}

/**
 * The client's address out of the lookup's script text (`var x = {"cip": "…", …};`): the piece
 * after the first "=" (up to the next one), its first ";" dropped, read as JSON. Any other form of
 * answer gives no address rather than a wrong one.
 */
export function cutIp(reply: unknown): string | undefined {
  if (typeof reply !== 'string') return undefined
  const pieces = reply.split('=')
  if (pieces.length < 2) return undefined
  try {
    const rec = JSON.parse(pieces[1].replace(';', '')) as unknown
    const ip = rec && typeof rec === 'object' ? (rec as { cip?: unknown }).cip : undefined
    return typeof ip === 'string' && ip.trim() ? ip : undefined
  } catch {
    return undefined
  }
}

/** Looks the client's address up with the outside service; undefined without a usable reply. */
export async function lookupIp(): Promise<string | undefined> {
  try {
    const reply = await get<string>(iphttp + '/cityjson?ie=utf-8', undefined, 'text')
    return reply.statusCode >= 200 && reply.statusCode < 300 ? cutIp(reply.data) : undefined
  } catch {
    return undefined
  }
}

/** Completes the address and posts the record; the upload address is always the statistics one. */
export async function postcmsajax(_url: string, record: StatisticsRecord): Promise<void> {
  const g = getApp().globalData
  if (!g.ip) {
    const ip = await lookupIp()
    // without an address the record is dropped; the next one looks again
    if (!ip) return
    g.ip = ip
  }
  record.common.ip = g.ip
  try {
    const reply = await postForm(statisticsUrl(), { info: JSON.stringify(record) })
    if (reply.statusCode >= 400) log('cms数据提交失败')
  } catch {
    log('cms数据提交失败')
  }
}

/** The one chain every caller runs. */
export function report(cur_page: string, data?: unknown, bottom_navigation = '', first_navigation = '', options?: StatisticsOptions | null): void {
  void pagejson(cur_page, data, bottom_navigation, first_navigation, options).then((r) => postcmsajax(statisticsUrl(), r))
}
