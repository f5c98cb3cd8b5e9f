// Comments per item for one run, newest first. Shared by the detail pages' and the live chat's routes.
export interface StoredComment {
  comment_id: string
  vid: string
  uid: string
  user_head: string
  user_name: string
  comment_content: string
  /** Unix seconds */
  commenttime: number
  ip_city: string
  top: number
}

/** An item with more comments than one page shows, and one with none. */
export const commentSamples = {
  many: 'VIDE0001000000000050',
  none: 'AUDI0000000000000003',
  count: 23,
  /** the newest sample: 2026-01-02 03:04:05 in China time, every part one digit */
  newestAt: Date.UTC(2026, 0, 1, 19, 4, 5) / 1000,
  markup: '<b>好新闻</b><img src="x" onerror="alert(1)">',
  /** the short-video feed's tapped card (news channel 2, row 2): three pages of ten */
  feed: 'VIDE0002000000000020',
  feedCount: 25,
}

const authors = [
  { uid: '10001', user_name: '青溪用户', ip_city: '北岭' },
  { uid: '10002', user_name: '北岭听众', ip_city: '青溪' },
  { uid: '20001', user_name: '东山居民', ip_city: '东山' },
]

let byVid = new Map<string, StoredComment[]>()
let nextId = 1

function samples(vid: string = commentSamples.many, count: number = commentSamples.count): StoredComment[] {
  const out: StoredComment[] = []
  for (let i = 0; i < count; i++) {
    const a = authors[i % authors.length]
    out.push({
      comment_id: String(nextId++),
      vid,
      uid: a.uid,
      user_head: '{{sharehttp}}/media/cards/avatar.jpg',
      user_name: a.user_name,
      comment_content: i === 1 ? commentSamples.markup : `第${i + 1}条评论：说得好`,
      commenttime: commentSamples.newestAt - i * 7 * 3600,
      ip_city: a.ip_city,
      top: i % 4,
    })
  }
  return out
}

export function resetComments(): void {
  nextId = 1
  byVid = new Map([
    [commentSamples.many, samples()],
    [commentSamples.feed, samples(commentSamples.feed, commentSamples.feedCount)],
  ])
}
resetComments()

export function commentsOf(vid: string): StoredComment[] {
  return byVid.get(vid) ?? []
}

/** One page of an item's comments, newest first ("asc" oldest first). */
export function commentPage(vid: string, page: number, size: number, order: string) {
  const all = commentsOf(vid)
  const sorted = order === 'asc' ? [...all].reverse() : all
  return { list: sorted.slice((page - 1) * size, page * size), total: all.length, totalpage: Math.ceil(all.length / size) }
}

export function addStoredComment(c: Omit<StoredComment, 'comment_id' | 'top'>): StoredComment {
  const rec: StoredComment = { ...c, comment_id: String(nextId++), top: 0 }
  byVid.set(c.vid, [rec, ...commentsOf(c.vid)])
  return rec
}

/** Raises a comment's like count; false when the item has no such comment. */
export function likeComment(vid: string, commentId: string): boolean {
  const c = commentsOf(vid).find((r) => r.comment_id === commentId)
  if (!c) return false
  c.top += 1
  return true
}
