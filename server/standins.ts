// The stand-in servers: one fastify app per host setting, each on its own port, plus the device bridge.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Clock } from './clock'

/**
 * The Host type and every per-host loop in startStandins derive from this list, so a new name also
 * needs an entry in defaultPorts to compile.
 */
export const hostNames = ['cmshttp', 'phphttp', 'userhttp', 'openhttp', 'sharehttp', 'pichttp', 'cmshttp2', 'iphttp', 'bridge'] as const
export type Host = (typeof hostNames)[number]

/**
 * startStandins does not read these; a host left out of its `ports` argument listens on port 0, a
 * free port picked by the system.
 */
export const defaultPorts: Record<Host, number> = {
  bridge: 18100,
  cmshttp: 18101,
  phphttp: 18102,
  userhttp: 18103,
  openhttp: 18104,
  sharehttp: 18105,
  pichttp: 18106,
  cmshttp2: 18107,
  iphttp: 18108,
}

/**
 * The fields apply in order: the delay first, then `drop`, which wins over `status` and `body`.
 * With only `delayMs` set, the request goes on to its normal route.
 */
export interface Override {
  status?: number
  body?: unknown
  /** close the connection without an answer */
  drop?: boolean
  delayMs?: number
}

export interface LoggedRequest {
  host: Host
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  at: number
}

/** What a route module gets: the apps, the per-run state hooks and shared helpers. */
export interface Ctx {
  apps: Record<Host, FastifyInstance>
  /**
   * Empty while the route modules register and filled once the apps listen, so read it inside
   * handlers or reset hooks.
   */
  urls: Record<Host, string>
  clock: Clock
  /** called on every bridge reset, and once at start */
  onReset(fn: () => void): void
  /** replaces "{{host}}" placeholders in sample data with that host's address */
  fill<T>(data: T): T
}

export class BadRequest extends Error {}

/** The JSON text of the form field `json`, as the content servers take it. */
export function jsonField<T = Record<string, unknown>>(req: FastifyRequest): T {
  const body = req.body as Record<string, unknown> | undefined
  const raw = body && typeof body === 'object' ? body.json : undefined
  if (typeof raw !== 'string') throw new BadRequest('missing json field')
  try {
    const v = JSON.parse(raw)
    // Lands in the catch below, so `5` or `null` gives the same 400 as broken JSON; an array
    // passes.
    if (!v || typeof v !== 'object') throw new Error('not an object')
    return v as T
  } catch {
    throw new BadRequest('malformed json field')
  }
}

export function fields(req: FastifyRequest): Record<string, string> {
  const b = req.body
  if (b && typeof b === 'object') return b as Record<string, string>
  return {}
}

export const refuse = (message: string) => ({ succeed: 0, message })

const here = dirname(fileURLToPath(import.meta.url))
export const mediaDir = join(here, 'media')

export interface Standins {
  urls: Record<Host, string>
  close(): Promise<void>
}

function isLoopback(origin: string | undefined): boolean {
  // Requests without an Origin header, such as those from non-browser clients, count as local.
  if (!origin) return true
  try {
    const h = new URL(origin).hostname
    // URL keeps the brackets around an IPv6 hostname, hence '[::1]'.
    return h === 'localhost' || h === '[::1]' || /^127\./.test(h)
  } catch {
    return false
  }
}

/**
 * Builds all apps, then registers the routes, then listens, then runs the reset hooks; each stage
 * relies on the one before.
 */
export async function startStandins(ports: Partial<Record<Host, number>> = {}, bindHost = '127.0.0.1'): Promise<Standins> {
  const apps = {} as Record<Host, FastifyInstance>
  const overrides = new Map<string, Override>()
  const requestLog: LoggedRequest[] = []
  const resets: (() => void)[] = []
  const clock = new Clock()

  for (const name of hostNames) {
    const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 })
    await app.register(cors, { origin: (o, cb) => cb(null, isLoopback(o)) })
    // JSON answers go compressed, as a real host sends them
    await app.register(compress, { global: true, threshold: 1024, encodings: ['gzip', 'deflate'] })
    await app.register(formbody)
    // a raw body that is not form-encoded still reaches the route as text
    app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_r, body, done) => done(null, body))
    await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
    await app.register(fastifyStatic, { root: mediaDir, prefix: '/media/', decorateReply: true })
    app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
      // Client errors keep their status, so 413 stays 413, while 503 or an error without a status
      // becomes 500.
      const status = err instanceof BadRequest ? 400 : err.statusCode && err.statusCode < 500 ? err.statusCode : 500
      reply.status(status).send({ succeed: 0, message: err.message })
    })
    if (name !== 'bridge') {
      // preHandler runs after body parsing, so the log can hold the parsed body.
      app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
        const path = req.url.split('?')[0]
        if (path.startsWith('/media/')) return
        // Logged before the override lookup, so dropped and overridden requests show up too.
        requestLog.push({ host: name, method: req.method, path, query: { ...(req.query as object) }, body: req.body, at: Date.now() })
        const o = overrides.get(`${name} ${path}`)
        if (!o) return
        if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs))
        if (o.drop) {
          reply.raw.destroy()
          // Returning the reply tells Fastify that the request is dealt with, so the route handler
          // does not run.
          return reply
        }
        if (o.body !== undefined || o.status !== undefined) {
          // A body alone goes out with status 200; a status alone goes out with an empty body.
          return reply.status(o.status ?? 200).send(o.body ?? '')
        }
      })
    }
    apps[name] = app
  }

  const urls = {} as Record<Host, string>
  const ctx: Ctx = {
    apps,
    urls,
    clock,
    onReset: (fn) => {
      resets.push(fn)
    },
    fill: (data) => {
      const text = JSON.stringify(data).replace(/\{\{(\w+)\}\}/g, (m, h: string) => (h in urls ? urls[h as Host] : m))
      return JSON.parse(text)
    },
  }

  // The device bridge: tests steer the stand-ins and read what the app sent.
  const bridge = apps.bridge
  bridge.post('/dev/reset', async () => {
    overrides.clear()
    // Emptied in place because the hooks of all apps push to this same array.
    requestLog.length = 0
    clock.reset()
    // Runs after the clock reset, so hooks that seed data by the clock see the reset time.
    for (const fn of resets) fn()
    return { succeed: 1 }
  })
  bridge.post('/dev/override', async (req) => {
    const b = req.body as { host: Host; path: string } & Override
    if (!b || !hostNames.includes(b.host) || typeof b.path !== 'string') throw new BadRequest('host and path required')
    // Replaces an earlier override for the same host and path. The path must carry no query
    // string, since the hook strips it before the lookup.
    overrides.set(`${b.host} ${b.path}`, { status: b.status, body: b.body, drop: b.drop, delayMs: b.delayMs })
    return { succeed: 1 }
  })
  bridge.post('/dev/override/clear', async (req) => {
    const b = (req.body ?? {}) as { host?: Host; path?: string }
    // One override goes only when both host and path are given; otherwise all of them go.
    if (b.host && b.path) overrides.delete(`${b.host} ${b.path}`)
    else overrides.clear()
    return { succeed: 1 }
  })
  bridge.get('/dev/requests', async (req) => {
    const q = req.query as { host?: string; path?: string }
    return requestLog.filter((r) => (!q.host || r.host === q.host) && (!q.path || r.path === q.path))
  })
  bridge.post('/dev/clock', async (req) => {
    const b = (req.body ?? {}) as { now?: number | string }
    clock.set(b.now === undefined ? undefined : new Date(b.now).getTime())
    return { succeed: 1, now: clock.now() }
  })

  const routeDir = join(here, 'routes')
  // Sorting fixes the registration order, which matters where the first match wins, as among the
  // card-group sources.
  for (const f of readdirSync(routeDir).sort()) {
    if (!/\.ts$/.test(f) || f.endsWith('.test.ts')) continue
    const mod = (await import(pathToFileURL(join(routeDir, f)).href)) as { default: (c: Ctx) => void | Promise<void> }
    // Awaited before any app listens, because Fastify accepts no new routes once started.
    await mod.default(ctx)
  }

  for (const name of hostNames) {
    await apps[name].listen({ port: ports[name] ?? 0, host: bindHost })
    // Reads back the port actually bound, which differs from the requested one when that was 0.
    const addr = apps[name].server.address()
    const port = typeof addr === 'object' && addr ? addr.port : ports[name]
    urls[name] = `http://${bindHost}:${port}`
  }
  // The first run waits until `urls` is complete, so hooks can already fill in host addresses.
  for (const fn of resets) fn()

  return {
    urls,
    close: async () => {
      await Promise.all(hostNames.map((n) => apps[n].close()))
    },
  }
}
