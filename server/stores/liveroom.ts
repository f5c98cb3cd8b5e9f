// The live rooms' reservations and viewers, for one run.
import { UserSets } from './usersets'

const bookings = new UserSets()
/** per live uuid: viewer key → nickname; a guest gets a key of its own per registration */
const viewers = new Map<string, Map<string, string>>()
let guestSeq = 0

export function resetLiveRoom(): void {
  bookings.clear()
  viewers.clear()
  guestSeq = 0
}

export const isBooked = (uid: string, liveId: string) => bookings.has(uid, liveId)
export const book = (uid: string, liveId: string) => bookings.add(uid, liveId)
export const unbook = (uid: string, liveId: string) => bookings.remove(uid, liveId)

export function addViewer(liveId: string, uid: string, nickname: string): void {
  const room = viewers.get(liveId) ?? new Map<string, string>()
  viewers.set(liveId, room)
  room.set(uid ? `u:${uid}` : `g:${++guestSeq}`, nickname)
}

export function removeViewer(liveId: string, uid: string): void {
  viewers.get(liveId)?.delete(`u:${uid}`)
}

export function viewerList(liveId: string): { uid: string; nickname: string }[] {
  return [...(viewers.get(liveId) ?? [])].map(([k, nickname]) => ({ uid: k.startsWith('u:') ? k.slice(2) : '', nickname }))
}
