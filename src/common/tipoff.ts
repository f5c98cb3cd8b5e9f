// Rules the tip-off list and editor share: the time text, the picture-or-video test and the
// categories.
import { isMediaAddress } from '@/platform/media'
import { textOnly } from '@/platform/read'

export const classifies = ['民生', '新闻', '求助', '献策'] as const
export const listRoute = '/pages/wo/baoliao/baoliao'
export const editorRoute = '/pages/detail/tipoff/tipoff'

const videoExtensions = ['.mp4', '.rmvb', '.avi', '.ts']

/** Whether an address names a picture: its extension (from the last ".", any case) is no video's. */
export function ifimg(url: string): boolean {
  const dot = url.lastIndexOf('.')
  const ext = dot < 0 ? '' : url.slice(dot).toLowerCase()
  return !videoExtensions.includes(ext)
}

/** The attachments of a tip as a list (a server may send one address as a text). */
export function attachmentsOf(img: unknown): string[] {
  if (Array.isArray(img)) return img.filter((u): u is string => typeof u === 'string' && u !== '')
  return typeof img === 'string' && img ? [img] : []
}

/** `filetype`: the first attachment is a picture; false for a video and for a tip without attachments. */
export function filetype(img: unknown): boolean {
  const first = attachmentsOf(img)[0]
  return first !== undefined && ifimg(first)
}

const two = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as local "YYYY-MM-DD HH:MM:SS"; a text that is no number stays as it came. */
export function tipTime(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isFinite(n)) return textOnly(v)
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The attachments a page may show. */
export const shownMedia = (img: unknown) => attachmentsOf(img).filter(isMediaAddress)
