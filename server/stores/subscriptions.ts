// One subscription store for a run: channel ids per user id or device id.
export const fixedChannels = [
  { id: 'CHAL0000000000000001', title: '推荐' },
  { id: 'CHAL0000000000000002', title: '本地' },
  { id: 'CHAL0000000000000003', title: '要闻' },
]

export const optionalChannels = [
  { id: 'CHAL0000000000000011', title: '视频' },
  { id: 'CHAL0000000000000012', title: '文化' },
  { id: 'CHAL0000000000000013', title: '体育' },
  { id: 'CHAL0000000000000014', title: '教育' },
  { id: 'CHAL0000000000000015', title: '健康' },
  { id: 'CHAL0000000000000016', title: '旅游' },
  { id: 'CHAL0000000000000017', title: '美食' },
]

/**
 * Lists stored by setSubscribed hold no duplicates and only ids from optionalChannels, kept in the
 * order they were given.
 */
const subs = new Map<string, string[]>()

export function resetSubscriptions(): void {
  subs.clear()
}

export function subscribed(id: string): string[] {
  // An id never stored reads as an empty list; otherwise this is the stored array itself, so
  // editing it in place would change the store.
  return subs.get(id) ?? []
}

export function setSubscribed(id: string, ids: string[]): void {
  const known = new Set(optionalChannels.map((c) => c.id))
  // The Set keeps the first occurrence: with ...0012 stored, adding ...0011, ...0012 and the fixed
  // ...0001 leaves ...0012, ...0011.
  subs.set(id, [...new Set(ids.filter((x) => known.has(x)))])
}

export function addSubscribed(id: string, ids: string[]): void {
  setSubscribed(id, [...subscribed(id), ...ids])
}

export function removeSubscribed(id: string, ids: string[]): void {
  const drop = new Set(ids)
  subs.set(id, subscribed(id).filter((x) => !drop.has(x)))
}

/** The nav reply's three arrays for a user or device. */
export function navFor(id: string) {
  // Both lists below follow the order of optionalChannels, not the order of subscribing.
  const mine = new Set(subscribed(id))
  return {
    subnav: fixedChannels,
    subscribeNav: optionalChannels.filter((c) => mine.has(c.id)),
    noSubscribeNav: optionalChannels.filter((c) => !mine.has(c.id)),
  }
}
