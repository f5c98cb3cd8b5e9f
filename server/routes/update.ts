// The Android version check and its package, the installer's answers, and the notifications the app
// shows (reported to the bridge so tests can read them).
import { BadRequest, fields, type Ctx } from '../standins'

interface VersionSetting {
  /** null drops `result` from the reply */
  versionNo: string | null
  /** "{{cmshttp}}" and the like are filled in; default: our own package */
  packageUrl?: string
  note: string
}

interface PackageSetting {
  size: number
  chunks: number
  chunkDelayMs: number
  /** answer with this status instead of 200 (the body is still sent) */
  status: number
  /** close the connection after this many bytes */
  failAfterBytes?: number
}

interface Shown {
  id: number
  [k: string]: unknown
}

const defaultVersion = (): VersionSetting => ({ versionNo: '1.3.1', note: '' })
const defaultPackage = (): PackageSetting => ({ size: 256 * 1024, chunks: 16, chunkDelayMs: 0, status: 200 })

export default function update(ctx: Ctx) {
  const { cmshttp, bridge } = ctx.apps
  let version = defaultVersion()
  let pkg = defaultPackage()
  let installAnswer: { ok: boolean; message?: string } = { ok: true }
  let installs: unknown[] = []
  // per run of the app: its latest report wins; the run that reported first most recently is current
  let runs: string[] = []
  let latest = new Map<string, { seq: number; shown: Shown[] }>()
  let notifyLog: { run: string; seq: number; op: string; id?: number; shown: Shown[] }[] = []
  ctx.onReset(() => {
    version = defaultVersion()
    pkg = defaultPackage()
    installAnswer = { ok: true }
    installs = []
    runs = []
    latest = new Map()
    notifyLog = []
  })

  bridge.post('/dev/update', async (req) => {
    const b = (req.body ?? {}) as Partial<VersionSetting> & { package?: Partial<PackageSetting> }
    if (b.versionNo !== undefined) version.versionNo = b.versionNo
    if (b.packageUrl !== undefined) version.packageUrl = b.packageUrl
    if (b.note !== undefined) version.note = b.note
    if (b.package) pkg = { ...pkg, ...b.package }
    return { succeed: 1 }
  })

  cmshttp.post('/nanyumobileinf/rest/qinglan/versions/versionData', async (req) => {
    const json = fields(req).json
    const m = typeof json === 'string' ? /^Android_([\d.]+)_beiling$/.exec(json) : null
    if (!m) throw new BadRequest('json must be Android_<version>_beiling')
    if (version.versionNo === null) return { succeed: 1, note: version.note }
    const packageUrl = ctx.fill(version.packageUrl ?? `{{cmshttp}}/download/rongping-${version.versionNo}.apk`)
    return { succeed: 1, result: { versionNo: version.versionNo, packageUrl }, note: version.note }
  })

  cmshttp.get('/download/:file', async (req, reply) => {
    const p = pkg
    const body = Buffer.alloc(p.size)
    // a recognisable, non-empty package body
    for (let i = 0; i < body.length; i++) body[i] = (i * 31 + 7) & 0xff
    reply.hijack()
    const res = reply.raw
    const origin = req.headers.origin
    res.writeHead(p.status, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(p.size),
      ...(origin ? { 'access-control-allow-origin': origin } : {}),
    })
    const step = Math.max(1, Math.ceil(p.size / Math.max(1, p.chunks)))
    const limit = p.failAfterBytes ?? p.size
    let sent = 0
    while (sent < p.size) {
      if (sent >= limit) {
        res.destroy()
        return
      }
      const end = Math.min(p.size, sent + step, limit)
      res.write(body.subarray(sent, end))
      sent = end
      if (p.chunkDelayMs) await new Promise((r) => setTimeout(r, p.chunkDelayMs))
      if (res.destroyed) return
    }
    res.end()
  })

  // The installer: the app hands over its request, a test sets the answer.
  bridge.post('/dev/installer', async (req) => {
    const b = (req.body ?? {}) as { ok?: boolean; message?: string }
    installAnswer = { ok: b.ok !== false, message: b.message }
    return { succeed: 1 }
  })
  bridge.post('/dev/installer/install', async (req) => {
    installs.push(req.body ?? {})
    return installAnswer.ok ? { ok: true } : { ok: false, message: installAnswer.message ?? 'install refused' }
  })
  bridge.get('/dev/installer/requests', async () => installs)

  // Notifications: the app reports its whole list with a sequence number; the latest wins.
  bridge.post('/dev/notify', async (req) => {
    const b = (req.body ?? {}) as { run?: string; seq?: number; op?: string; id?: number; shown?: Shown[] }
    if (typeof b.run !== 'string' || typeof b.seq !== 'number' || !Array.isArray(b.shown)) throw new BadRequest('run, seq and shown required')
    if (!runs.includes(b.run)) runs.push(b.run)
    notifyLog.push({ run: b.run, seq: b.seq, op: String(b.op), id: b.id, shown: b.shown })
    const cur = latest.get(b.run)
    if (!cur || b.seq > cur.seq) latest.set(b.run, { seq: b.seq, shown: b.shown })
    return { succeed: 1 }
  })
  bridge.get('/dev/notifications', async () => {
    const run = runs[runs.length - 1]
    return {
      shown: run ? latest.get(run)!.shown : [],
      log: [...notifyLog].sort((a, b) => runs.indexOf(a.run) - runs.indexOf(b.run) || a.seq - b.seq),
    }
  })
}
