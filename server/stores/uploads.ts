// The stand-ins' one upload store: pictures (and later other attachments) kept for the run,
// served back from the interaction host under /uploads/.
import { randomBytes } from 'node:crypto'

export interface Upload {
  type: string
  bytes: Buffer
}

let uploads = new Map<string, Upload>()

export function resetUploads(): void {
  uploads = new Map()
}

const extensions: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Keeps the bytes; the file name under which they are served. */
export function addUpload(u: Upload): string {
  const name = `${randomBytes(8).toString('hex')}.${extensions[u.type] ?? 'bin'}`
  uploads.set(name, u)
  return name
}

export function getUpload(name: string): Upload | undefined {
  return uploads.get(name)
}

/** The picture types taken, each with the first bytes that every file of that type starts with. */
export const pictureSignatures: Record<string, (b: Buffer) => boolean> = {
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  'image/webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
}

export const maxPictureBytes = 5 * 1024 * 1024

/** A picture data URL read and checked: a raster type, its bytes' signature, at most 5 MB. */
export function readPictureDataUrl(text: string): { ok: true; upload: Upload } | { ok: false; message: string } {
  const m = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(text)
  if (!m) return { ok: false, message: '图片格式不正确' }
  const type = m[1].toLowerCase()
  const check = pictureSignatures[type]
  if (!check) return { ok: false, message: '仅支持png、jpg、gif、webp图片' }
  const bytes = Buffer.from(m[2], 'base64')
  if (bytes.length > maxPictureBytes) return { ok: false, message: '图片不能超过5M' }
  if (!check(bytes)) return { ok: false, message: '图片内容与格式不符' }
  return { ok: true, upload: { type, bytes } }
}
