// Push service: click and receive listeners and the badge number. A browser receives no pushes: its
// form holds one event stream to the device bridge, which delivers what a test pushes (and keeps a
// push made before the app runs for the app's first connection, as a tapped notification starts it).
import { bridgehttp } from '@/config'

export interface PushMessage {
  payload?: unknown
  content?: string
  title?: string
}

export type PushEvent = 'click' | 'receive'
type Listener = (msg: PushMessage) => void

const listeners: Record<PushEvent, Listener[]> = { click: [], receive: [] }
let stream: EventSource | undefined

function deliver(kind: PushEvent, msg: PushMessage) {
  for (const fn of [...listeners[kind]]) {
    try {
      fn(msg)
    } catch (e) {
      console.error(e)
    }
  }
}

function connect() {
  if (stream || !bridgehttp || typeof EventSource === 'undefined') return
  stream = new EventSource(bridgehttp + '/dev/push/stream')
  stream.addEventListener('push', (e) => {
    let m: { type?: unknown; message?: PushMessage }
    try {
      m = JSON.parse((e as MessageEvent<string>).data)
    } catch {
      return
    }
    if ((m.type === 'click' || m.type === 'receive') && m.message && typeof m.message === 'object') deliver(m.type, m.message)
  })
}

/** Quietly does nothing where no push service is available. */
export function addPushListener(kind: PushEvent, fn: Listener): void {
  listeners[kind].push(fn)
  connect()
}

export function setBadgeNumber(n: number): void {
  if (!bridgehttp) return
  fetch(bridgehttp + '/dev/badge', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ badge: n }),
  }).catch(() => undefined)
}
