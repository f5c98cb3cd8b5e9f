// Opening an entry of a personal list: its id serves as both id and link.
import { navigateTo } from '@/platform/router'
import { itemQuery, turn } from '@/common/turnpage'

export function openEntry(id: string, title: string): void {
  const target = turn(id, id)
  if (target) void navigateTo(target + itemQuery(title, id, id))
}
