// Multipart bodies of the uploads (feedback, tip-offs): fields in order, files checked by their
// first bytes and sizes, kept in the upload store and logged for the bridge.
import type { FastifyRequest } from 'fastify'
import { addUpload, sniffType } from './stores/uploads'

export interface UploadedFile {
  field: string
  type: string
  size: number
  url: string
}

export interface UploadLog {
  path: string
  fields: string[]
  files: UploadedFile[]
}

export const uploadLog: UploadLog[] = []

export const maxFileBytes = 20 * 1024 * 1024

export interface MultipartRules {
  /** the types taken, each with its first-bytes test */
  signatures: Record<string, (b: Buffer) => boolean>
  /** all files together at most this many bytes */
  maxTotal?: number
  /** where the kept files are served: base + "/media/uploads/" + name */
  base: string
}

export type MultipartResult = { ok: true; fields: Record<string, string>; files: UploadedFile[] } | { ok: false; message: string }

const tooLarge = (e: unknown) => (e as { code?: string })?.code === 'FST_REQ_FILE_TOO_LARGE'

/** Reads the whole body; a refusal names what was wrong, and keeps no file of the request. */
export async function readMultipart(req: FastifyRequest, rules: MultipartRules): Promise<MultipartResult> {
  const fields: Record<string, string> = {}
  const parts: { field: string; bytes: Buffer }[] = []
  let total = 0
  try {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value)
        continue
      }
      const bytes = await part.toBuffer()
      total += bytes.length
      parts.push({ field: part.fieldname, bytes })
    }
  } catch (e) {
    if (tooLarge(e)) return { ok: false, message: '文件不能超过20M' }
    return { ok: false, message: '上传失败' }
  }
  if (rules.maxTotal !== undefined && total > rules.maxTotal) return { ok: false, message: `文件总大小不能超过${Math.round(rules.maxTotal / 1024 / 1024)}M` }
  const typed: { field: string; bytes: Buffer; type: string }[] = []
  for (const p of parts) {
    const type = sniffType(p.bytes, rules.signatures)
    if (!type) return { ok: false, message: '文件格式不支持' }
    typed.push({ ...p, type })
  }
  const files = typed.map((p) => ({ field: p.field, type: p.type, size: p.bytes.length, url: `${rules.base}/media/uploads/${addUpload({ type: p.type, bytes: p.bytes })}` }))
  uploadLog.push({ path: req.url.split('?')[0], fields: Object.keys(fields), files })
  return { ok: true, fields, files }
}

export const isMultipart = (req: FastifyRequest) => req.isMultipart()
