// App-wide event channel: reaches every page alike.
type Listener = (value: any) => void
const listeners = new Map<string, Set<Listener>>()

function safeCall(fn: Listener, value: unknown) {
  try {
    fn(value)
  } catch (e) {
    console.error(e)
  }
}

export function on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  // A Set keeps one entry per function, so registering the same one twice still calls it once.
  set.add(fn)
}

export function once(name: string, fn: Listener): void {
  const wrapped: Listener = (v) => {
    // Unregistering comes first, so an emit of the same name inside fn cannot run it again.
    off(name, wrapped)
    fn(v)
  }
  on(name, wrapped)
}

export function off(name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

export function emit(name: string, value?: unknown): void {
  // Looping over a copy lets listeners add or remove entries meanwhile; changes count from the
  // next emit.
  for (const fn of [...(listeners.get(name) ?? [])]) safeCall(fn, value)
}
