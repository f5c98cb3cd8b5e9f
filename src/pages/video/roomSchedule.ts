// The room's own timers (bar hide, countdown, viewer poll) under one owner: a timer of a name
// replaces the pending one of that name, and closing the room stops them all and starts none after.
export type RoomTimer = 'bar' | 'countdown' | 'poll'

export function createRoomSchedule() {
  const pending = new Map<RoomTimer, ReturnType<typeof setTimeout>>()
  let stopped = false

  function stop(name: RoomTimer) {
    // the same handle space serves both kinds
    clearTimeout(pending.get(name))
    clearInterval(pending.get(name))
    pending.delete(name)
  }

  return {
    /** `fn` once, `ms` from now */
    once(name: RoomTimer, ms: number, fn: () => void) {
      stop(name)
      if (stopped) return
      pending.set(
        name,
        setTimeout(() => {
          pending.delete(name)
          fn()
        }, ms),
      )
    },
    /** `fn` every `ms` until stopped */
    every(name: RoomTimer, ms: number, fn: () => void) {
      stop(name)
      if (!stopped) pending.set(name, setInterval(fn, ms))
    },
    stop,
    stopAll() {
      stopped = true
      for (const name of [...pending.keys()]) stop(name)
    },
    /** the room has closed: late replies and frames change nothing */
    get stopped() {
      return stopped
    },
  }
}

export type RoomSchedule = ReturnType<typeof createRoomSchedule>
