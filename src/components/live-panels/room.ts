// What the share panels read from the room that mounts them, and what a share item does.
import { inject, type InjectionKey } from 'vue'
import { sharehttp } from '@/config'
import { share as shareRecord, visitRecord, type LiveRecord } from '@/api/live/live'
import { setClipboardData } from '@/platform/clipboard'
import { share, type ShareScene } from '@/platform/share'
import { showToast } from '@/platform/ui'
import { log } from '@/platform/log'

export interface RoomShareSource {
  live_id(): string
  /** the user's uid, or the device id for a guest */
  userId(): string
  detail(): Partial<LiveRecord> | undefined
}

export const roomShareKey: InjectionKey<RoomShareSource> = Symbol('live room')

export function useRoomShareSource(): RoomShareSource | undefined {
  return inject(roomShareKey, undefined)
}

export type ShareItem = '微信' | '朋友圈' | '复制链接' | '更多'

export function liveShareLink(liveid: string): string {
  return `${sharehttp}/share/live/live.html?model=5&live_id=${encodeURIComponent(liveid)}`
}

const scenes: Partial<Record<ShareItem, ShareScene>> = { 微信: 'WXSceneSession', 朋友圈: 'WXSceneTimeline' }

/** One tap on a share item: one share record, then the item's own action; `done` closes the panel. */
export function tapShareItem(item: ShareItem, o: { room?: RoomShareSource; tenancyId: string; liveid: string; strShareTitle: string; done: () => void }): void {
  const room = o.room
  const rec = visitRecord(room?.live_id() ?? '', room?.userId() ?? '', room?.detail(), o.tenancyId)
  shareRecord(rec).then(
    (r) => log('share record', r.data),
    () => undefined,
  )
  const link = liveShareLink(o.liveid)
  if (item === '复制链接') {
    setClipboardData(link).then(
      () => {
        showToast({ title: '已复制到剪贴板', icon: 'none' })
        o.done()
      },
      () => undefined,
    )
    return
  }
  const scene = scenes[item]
  // "更多" names no share target: its tap is the share record alone, and the sheet stays open
  if (!scene) return
  share({ provider: 'weixin', scene, type: 0, href: link, title: o.strShareTitle, summary: o.strShareTitle, imageUrl: `${sharehttp}/share/logo/5.png` })
    .catch(() => undefined)
    .finally(o.done)
}
