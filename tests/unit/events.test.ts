/*
 * Pins the rules of the event channel: how listeners are removed, what happens when one leaves or
 * throws during an emit, and that separate channels do not hear each other.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChannel, emit, listenerCount as appCount } from '@/platform/events'
import { Fire } from '@/common/fire'

describe('event channel', () => {
  it('the unsubscribe of `on` removes that listener only, and a second call changes nothing', () => {
    const c = createChannel()
    const a = vi.fn()
    const b = vi.fn()
    const offA = c.on('x', a)
    c.on('x', b)
    offA()
    offA()
    c.emit('x', 1)
    expect([a.mock.calls, b.mock.calls]).toEqual([[], [[1]]])
    expect(c.listenerCount('x')).toBe(1)
  })

  it('`once` runs once; its unsubscribe before the event keeps it from running', () => {
    const c = createChannel()
    const a = vi.fn()
    const b = vi.fn()
    c.once('x', a)
    // The trailing `()` calls the returned unsubscribe at once, before any event.
    c.once('x', b)()
    c.emit('x', 1)
    c.emit('x', 2)
    expect([a.mock.calls, b.mock.calls, c.listenerCount('x')]).toEqual([[[1]], [], 0])
  })

  it('a listener removed by another during an emit still hears that emit, not the next; a throwing one stops nobody', () => {
    const c = createChannel()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const late = vi.fn()
    // Starts as an empty function because the first listener is registered before `late`. That
    // order matters: the remover has to run first, while `late` is still due in the same emit.
    let offLate = () => {}
    c.on('x', () => {
      offLate()
      throw new Error('closed page')
    })
    offLate = c.on('x', late)
    c.emit('x', 1)
    c.emit('x', 2)
    expect(late.mock.calls).toEqual([[1]])
    // The throwing listener stays registered, so each of the two emits logs one error.
    expect(err).toHaveBeenCalledTimes(2)
    err.mockRestore()
  })

  it('the `$fire` bus is a channel of its own beside the app-wide events', () => {
    const fire = new Fire()
    const heard = vi.fn()
    const off = fire.on('followstate', heard)
    // Sent on the app-wide channel under the same name; `heard` must not receive it.
    emit('followstate', '已关注')
    fire.fire('followstate', '关注')
    off()
    fire.fire('followstate', '已关注')
    expect(heard.mock.calls).toEqual([['关注']])
    expect([fire.listenerCount('followstate'), appCount('followstate')]).toEqual([0, 0])
  })
})
