// App-wide event channel: reaches every page alike. `on` and `once` return the unsubscribe, so a
// page releases what it added when it closes.
type Listener = (value: any) => void

export interface Channel {
  on(name: string, fn: Listener): () => void
  /** a listener that removes itself before its first call */
  once(name: string, fn: Listener): () => void
  /** removes one listener, or every listener of the name */
  off(name: string, fn?: Listener): void
  emit(name: string, value?: unknown): void
  listenerCount(name: string): number
}

function safeCall(fn: Listener, value: unknown) {
  try {
    fn(value)
  } catch (e) {
    // a listener whose page has closed must stay harmless
    console.error(e)
  }
}

export function createChannel(): Channel {
  const listeners = new Map<string, Set<Listener>>()
  function off(name: string, fn?: Listener) {
    const set = listeners.get(name)
    if (fn) set?.delete(fn)
    if (!fn || set?.size === 0) listeners.delete(name)
  }
  function on(name: string, fn: Listener) {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(fn)
    return () => off(name, fn)
  }
  function once(name: string, fn: Listener) {
    const wrapped: Listener = (v) => {
      off(name, wrapped)
      fn(v)
    }
    return on(name, wrapped)
  }
  function emit(name: string, value?: unknown) {
    // a listener added or removed by another's call takes effect from the next emit
    for (const fn of [...(listeners.get(name) ?? [])]) safeCall(fn, value)
  }
  return { on, once, off, emit, listenerCount: (name) => listeners.get(name)?.size ?? 0 }
}

const app = createChannel()
export const { on, once, off, emit, listenerCount } = app
