// Serves the built app; an e2e build gets the stand-in addresses written into its page.
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import compress from '@fastify/compress'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

/**
 * Reads index.html once at start and answers it for the root and for paths that match no file, so
 * a reload on a client-side route still opens the app.
 */
export async function startAppServer(dir: string, port: number, hosts?: Record<string, string>, bindHost = '127.0.0.1') {
  const root = resolve(dir)
  const app = Fastify({ logger: false })
  // as any real host would: compressed answers, and hashed assets cached for good
  await app.register(compress, { global: true, threshold: 1024 })
  let html = readFileSync(join(root, 'index.html'), 'utf8')
  if (hosts) {
    // Escaping "<" keeps a host value from closing the script element early; JavaScript reads the
    // escape back as the same character.
    const json = JSON.stringify(hosts).replace(/</g, '\\u003c')
    html = html.replace('<!--hosts-->', `<script>window.__HOSTS__=${json}</script>`)
  }
  const page = (_req: unknown, reply: { type(t: string): { send(b: string): unknown } }) => reply.type('text/html; charset=utf-8').send(html)
  app.get('/', page)
  // Needed beside the root route: without it the static files would answer with the index.html on
  // disk, which lacks the hosts.
  app.get('/index.html', page)
  app.addHook('onSend', async (req, reply) => {
    if (req.url.startsWith('/assets/') && reply.statusCode === 200) reply.header('cache-control', 'public, max-age=31536000, immutable')
  })
  await app.register(fastifyStatic, { root, index: false, wildcard: true })
  app.setNotFoundHandler(page)
  await app.listen({ port, host: bindHost })
  const addr = app.server.address()
  // With port 0 the system picks a free port, so the real one is read from the socket.
  const actual = typeof addr === 'object' && addr ? addr.port : port
  return { url: `http://${bindHost}:${actual}`, close: () => app.close() }
}
