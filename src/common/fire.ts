// The `$fire` bus: one instance for the run, shared by every page and component.
type Callback = (value: any) => void

export class Fire {
  private map = new Map<string, Callback[]>()
  on(name: string, cb: Callback): void {
    const list = this.map.get(name) ?? []
    list.push(cb)
    this.map.set(name, list)
  }
  fire(name: string, value?: unknown): void {
    for (const cb of [...(this.map.get(name) ?? [])]) {
      try {
        cb(value)
      } catch (e) {
        // a listener whose page has closed must stay harmless
        console.error(e)
      }
    }
  }
}

export const $fire = new Fire()
