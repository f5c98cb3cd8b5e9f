// What tells the history page from the messages page.
import type { Reply } from '@/platform/request'
import type { PersonalListReply } from '@/api/content/personal'

export interface ItemListTable {
  /** messages: the delete-all control waits for a reply of this visit */
  messages: boolean
  list: (uid: string) => Promise<Reply<PersonalListReply>>
  removeAll: (uid: string) => Promise<Reply<{ message?: unknown }>>
  confirm: string
  empty: string
  doneIcon: 'success' | 'none'
  /** thick separators between groups of rows */
  separators: boolean
}
