// The `$fire` bus: one instance for the run, shared by every page and component; a channel of its
// own beside the app-wide events. `on` returns the unsubscribe a page calls when it closes.
import { createChannel } from '@/platform/events'

export class Fire {
  private channel = createChannel()
  on(name: string, cb: (value: any) => void): () => void {
    return this.channel.on(name, cb)
  }
  off(name: string, cb?: (value: any) => void): void {
    this.channel.off(name, cb)
  }
  fire(name: string, value?: unknown): void {
    this.channel.emit(name, value)
  }
  listenerCount(name: string): number {
    return this.channel.listenerCount(name)
  }
}

export const $fire = new Fire()
