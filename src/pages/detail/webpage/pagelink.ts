// The link carried in a web page's `pagelink` query value.
import { encodedText } from '@/platform/read'

/**
 * A value holding a double quote is the JSON text of the link; anything else is the link itself
 * (push messages hand it over bare). JSON text that does not parse to a string is taken as it came.
 */
export function linkFromPagelink(raw: string | undefined): string {
  if (raw === undefined) return ''
  if (!raw.includes('"')) return raw
  try {
    const v: unknown = JSON.parse(raw)
    return typeof v === 'string' ? v : raw
  } catch {
    return raw
  }
}

export interface WebUser {
  uid?: unknown
  userlogo?: unknown
  nickname?: unknown
}

/** The link with the visitor's id, picture and nickname added; the links routed here already carry a query. */
export function withUserFields(link: string, user: WebUser | undefined): string {
  if (!user) return link
  return `${link}&uid=${encodedText(user.uid)}&userlogo=${encodedText(user.userlogo)}&nickname=${encodedText(user.nickname)}`
}
