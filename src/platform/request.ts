// HTTP client: form POST, JSON-field POST, raw body, GET with query; 60000 ms time-outs.
import { requestTimeout } from '@/config'

export type Fields = Record<string, string | number | boolean | null | undefined>

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** an object is form-encoded (or put in the query for GET); a text is sent as it is */
  data?: string | Fields
  header?: Record<string, string>
  /** 'json' parses the reply, falling back to the text when it is not JSON */
  dataType?: 'json' | 'text'
  timeout?: number
}

export interface Reply<T = any> {
  data: T
  statusCode: number
}

export class RequestError extends Error {
  constructor(message: string, readonly statusCode = 0) {
    super(message)
  }
}

export const formHeader = { 'content-type': 'application/x-www-form-urlencoded' }

export function encodeFields(fields: Fields): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) p.append(k, v === null ? '' : String(v))
  return p.toString()
}

/** Resolves with any HTTP status, as the runtime does; rejects on network failure or time-out. */
export async function request<T = any>(opts: RequestOptions): Promise<Reply<T>> {
  const method = opts.method ?? 'GET'
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    if (opts.data && typeof opts.data === 'object') {
      const qs = encodeFields(opts.data)
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    } else if (typeof opts.data === 'string' && opts.data) url += (url.includes('?') ? '&' : '?') + opts.data
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : encodeFields(opts.data)
  }
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? requestTimeout)
  try {
    const res = await fetch(url, { method, headers: opts.header, body, signal: ctrl.signal })
    const text = await res.text()
    let data: unknown = text
    if ((opts.dataType ?? 'json') === 'json') {
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    return { data: data as T, statusCode: res.status }
  } catch (e) {
    throw new RequestError(ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error).message}`)
  } finally {
    clearTimeout(timer)
  }
}

/** Form POST whose one field `json` holds the JSON text of `payload`; the content servers' form. */
export function postJsonField<T = any>(url: string, payload: unknown): Promise<Reply<T>> {
  return request<T>({ url, method: 'POST', header: formHeader, data: { json: JSON.stringify(payload) } })
}

/** Form POST with plain fields. */
export function postForm<T = any>(url: string, fields: Fields): Promise<Reply<T>> {
  return request<T>({ url, method: 'POST', header: formHeader, data: fields })
}

/** Form-typed POST with a body text given as it is. */
export function postRaw<T = any>(url: string, body: string): Promise<Reply<T>> {
  return request<T>({ url, method: 'POST', header: formHeader, data: body })
}

/** POST with a JSON body. */
export function postJson<T = any>(url: string, payload: unknown): Promise<Reply<T>> {
  return request<T>({ url, method: 'POST', header: { 'content-type': 'application/json' }, data: JSON.stringify(payload) })
}

export function get<T = any>(url: string, params?: Fields, dataType: 'json' | 'text' = 'json'): Promise<Reply<T>> {
  return request<T>({ url, method: 'GET', data: params, dataType })
}

/** A reply succeeds when `succeed` is 1 or "1". */
export function succeeded(data: unknown): boolean {
  const s = (data as { succeed?: unknown } | null)?.succeed
  return s === 1 || s === '1'
}

/** A reply's `message` as text; "" without one. */
export function replyMessage(data: unknown): string {
  const m = (data as { message?: unknown } | null | undefined)?.message
  return m === undefined || m === null ? '' : String(m)
}

/** A reply that is no refusal: `succeed` 1 or "1", or no `succeed` at all (the user centre sends only `message`). */
export function accepted(data: unknown): boolean {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false
  const s = (data as { succeed?: unknown }).succeed
  return s === undefined || s === 1 || s === '1'
}

/** The data of a reply that can be read: any 2xx status with a record as its body; undefined for any other. */
export function recordReply<T>(reply: Reply<T>): T | undefined {
  const d = reply.data
  if (reply.statusCode < 200 || reply.statusCode >= 300) return undefined
  return d && typeof d === 'object' && !Array.isArray(d) ? d : undefined
}

export interface UploadPart {
  /** the form name of the file */
  name: string
  /** the local path of a picked file (a `blob:` address) */
  uri: string
}

export interface UploadOptions {
  url: string
  files: UploadPart[]
  /** plain fields, sent before the files in their order */
  formData?: Fields
  timeout?: number
}

const extensionOf: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' }

/** Multipart upload of local files; resolves with the status and the reply's text, as the runtime does. */
export async function uploadFile(o: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), o.timeout ?? requestTimeout)
  try {
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) if (v !== undefined) form.append(k, v === null ? '' : String(v))
    for (const f of o.files) {
      if (!f.uri.startsWith('blob:')) throw new Error('not a local file')
      const blob = await (await fetch(f.uri, { signal: ctrl.signal })).blob()
      form.append(f.name, blob, `${f.name}.${extensionOf[blob.type] ?? 'bin'}`)
    }
    const res = await fetch(o.url, { method: 'POST', body: form, signal: ctrl.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    throw new RequestError(ctrl.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${(e as Error).message}`)
  } finally {
    clearTimeout(timer)
  }
}
