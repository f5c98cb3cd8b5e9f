// Favourites and item likes per user for one run.
export interface StoredCollect {
  id: string
  uid: string
  collecttype: string
  itemid: string
  logo: string
  title: string
  at: number
}

/** The sample user's one kept favourite. */
export const keptFavourite = { uid: '10001', itemid: 'VIDE0001000000000050' }

let collects: StoredCollect[] = []
let likes = new Map<string, Set<string>>()
let nextId = 1

export function resetCollects(): void {
  nextId = 1
  collects = [{ id: String(nextId++), ...keptFavourite, collecttype: '1', logo: '', title: '看点推荐', at: 0 }]
  likes = new Map()
}
resetCollects()

export function collectOf(uid: string, collecttype: string, itemid: string): StoredCollect | undefined {
  return collects.find((c) => c.uid === uid && c.collecttype === collecttype && c.itemid === itemid)
}

export function collectsOf(uid: string): StoredCollect[] {
  return collects.filter((c) => c.uid === uid)
}

/** Keeps a favourite once; an item already kept answers its existing record. */
export function addCollectRecord(c: Omit<StoredCollect, 'id'>): StoredCollect {
  const have = collectOf(c.uid, c.collecttype, c.itemid)
  if (have) return have
  const rec = { ...c, id: String(nextId++) }
  collects.push(rec)
  return rec
}

/** Deletes a favourite of that uid only; false when the uid keeps no such id. */
export function deleteCollect(uid: string, id: string): boolean {
  const i = collects.findIndex((c) => c.uid === uid && c.id === id)
  if (i < 0) return false
  collects.splice(i, 1)
  return true
}

export function hasLiked(uid: string, itemid: string): boolean {
  return likes.get(itemid)?.has(uid) ?? false
}

export function likeCount(itemid: string): number {
  return likes.get(itemid)?.size ?? 0
}

/** false when the uid had liked the item already */
export function likeItem(uid: string, itemid: string): boolean {
  const set = likes.get(itemid) ?? new Set<string>()
  likes.set(itemid, set)
  if (set.has(uid)) return false
  set.add(uid)
  return true
}
