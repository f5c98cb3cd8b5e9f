// Local notifications with a progress value, in the shape of the phone's notification manager and
// builders. The page host draws them; with a device bridge, every change is also reported there.
import { bridgehttp } from '@/config'
import { profile } from './device'
import { state } from './notifystate'

export type SmallIcon = 'stat_sys_download' | 'stat_sys_download_done' | 'stat_notify_error'
export type BuilderKind = 'system' | 'compat'

export interface NotificationChannel {
  id: string
  name: string
  description: string
  importance: 'low' | 'default' | 'high'
  enableLights: boolean
  enableVibration: boolean
}

export interface Progress {
  max: number
  value: number
  indeterminate: boolean
}

/** What the manager shows: one snapshot of a builder. */
export interface ShownNotification {
  id: number
  channelId: string | undefined
  builder: BuilderKind
  title: string
  text: string
  ticker: string
  smallIcon: SmallIcon
  ongoing: boolean
  progress: Progress | undefined
  /** the default sound, vibration and light the notification asks for */
  defaults: { sound: boolean; vibrate: boolean; lights: boolean }
  when: number
}

export { state }

/** Android's notification builder: setters change it, `build` takes a snapshot. */
export class NotificationBuilder {
  private n: Omit<ShownNotification, 'id' | 'when'>
  constructor(kind: BuilderKind, channelId?: string) {
    this.n = {
      channelId,
      builder: kind,
      title: '',
      text: '',
      ticker: '',
      smallIcon: 'stat_sys_download',
      ongoing: false,
      progress: undefined,
      defaults: { sound: false, vibrate: false, lights: false },
    }
  }
  setContentTitle(t: string) {
    this.n.title = t
    return this
  }
  setContentText(t: string) {
    this.n.text = t
    return this
  }
  setTicker(t: string) {
    this.n.ticker = t
    return this
  }
  setSmallIcon(icon: SmallIcon) {
    this.n.smallIcon = icon
    return this
  }
  setOngoing(on: boolean) {
    this.n.ongoing = on
    return this
  }
  setDefaults(d: { sound?: boolean; vibrate?: boolean; lights?: boolean }) {
    this.n.defaults = { sound: !!d.sound, vibrate: !!d.vibrate, lights: !!d.lights }
    return this
  }
  /** max 0 removes the bar */
  setProgress(max: number, value: number, indeterminate = false) {
    this.n.progress = max > 0 ? { max, value, indeterminate } : undefined
    return this
  }
  get kind(): BuilderKind {
    return this.n.builder
  }
  get channelId(): string | undefined {
    return this.n.channelId
  }
  build(): Omit<ShownNotification, 'id' | 'when'> {
    return { ...this.n, defaults: { ...this.n.defaults }, progress: this.n.progress && { ...this.n.progress } }
  }
}

const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
let seq = 0
function report(op: string, id?: number) {
  if (!bridgehttp) return
  seq += 1
  // the whole list goes each time with a sequence number, so late arrivals cannot win
  const body = JSON.stringify({ run, seq, op, id, shown: state.shown, channels: state.channels })
  fetch(bridgehttp + '/dev/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body }).catch(() => undefined)
}

export interface NotificationManager {
  createNotificationChannel(c: NotificationChannel): void
  notify(id: number, n: ReturnType<NotificationBuilder['build']>): void
  cancel(id: number): void
  cancelAll(): void
}

const manager: NotificationManager = {
  createNotificationChannel(c) {
    const i = state.channels.findIndex((x) => x.id === c.id)
    if (i >= 0) state.channels.splice(i, 1, { ...c })
    else state.channels.push({ ...c })
  },
  notify(id, n) {
    const shown: ShownNotification = { ...n, id, when: Date.now() }
    const i = state.shown.findIndex((x) => x.id === id)
    if (i >= 0) state.shown.splice(i, 1, shown)
    else state.shown.push(shown)
    report('notify', id)
  },
  cancel(id) {
    const i = state.shown.findIndex((x) => x.id === id)
    if (i >= 0) state.shown.splice(i, 1)
    report('cancel', id)
  },
  cancelAll() {
    state.shown.splice(0, state.shown.length)
    report('cancelAll')
  },
}

/** The system's notification manager; undefined where the system has none (not Android). */
export function getNotificationManager(): NotificationManager | undefined {
  return profile().platform === 'android' ? manager : undefined
}

/** Notification channels exist from Android 8 (system level 26) on. */
export function hasChannels(osVersion: string): boolean {
  return (parseInt(osVersion.split('.')[0] ?? '', 10) || 0) >= 8
}

/** The user swiping a notification away; ongoing ones stay. */
export function dismiss(id: number): void {
  const n = state.shown.find((x) => x.id === id)
  if (n && !n.ongoing) manager.cancel(id)
}
