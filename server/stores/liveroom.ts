// The live rooms' reservations and viewers, for one run.
const bookings = new Map<string, Set<string>>()
/** per live uuid: viewer key → nickname; a guest gets a key of its own per registration */
const viewers = new Map<string, Map<string, string>>()
let guestSeq = 0

export function resetLiveRoom(): void {
  bookings.clear()
  viewers.clear()
  guestSeq = 0
}

export function isBooked(uid: string, liveId: string): boolean {
  return bookings.get(uid)?.has(liveId) ?? false
}

export function book(uid: string, liveId: string): boolean {
  const mine = bookings.get(uid) ?? new Set<string>()
  bookings.set(uid, mine)
  if (mine.has(liveId)) return false
  mine.add(liveId)
  return true
}

export function unbook(uid: string, liveId: string): boolean {
  return bookings.get(uid)?.delete(liveId) ?? false
}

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
