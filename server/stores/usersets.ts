// Sets of ids per user (follows, bookings), for one run.
export class UserSets {
  private sets = new Map<string, Set<string>>()

  clear(): void {
    this.sets.clear()
  }

  has(uid: string, id: string): boolean {
    return this.sets.get(uid)?.has(id) ?? false
  }

  /** false when it was there already */
  add(uid: string, id: string): boolean {
    const mine = this.sets.get(uid) ?? new Set<string>()
    this.sets.set(uid, mine)
    if (mine.has(id)) return false
    mine.add(id)
    return true
  }

  /** false when it was not there */
  remove(uid: string, id: string): boolean {
    return this.sets.get(uid)?.delete(id) ?? false
  }

  list(uid: string): string[] {
    return [...(this.sets.get(uid) ?? [])]
  }
}
