// A websocket task over the browser's WebSocket, in the runtime's shape: open, frames, close, error.
export interface SocketOptions {
  url: string
  /** handshake headers; a browser cannot set them, so they are not sent */
  header?: Record<string, string>
}

export interface SocketMessage {
  data: string | ArrayBuffer
}

export interface SocketTask {
  onOpen(cb: () => void): void
  onMessage(cb: (m: SocketMessage) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
  onError(cb: (e: { errMsg: string }) => void): void
  send(data: string): void
  close(): void
}

export function connectSocket(o: SocketOptions): SocketTask {
  const opens: (() => void)[] = []
  const messages: ((m: SocketMessage) => void)[] = []
  const closes: ((e: { code: number; reason: string }) => void)[] = []
  const errors: ((e: { errMsg: string }) => void)[] = []
  let ws: WebSocket | undefined
  // Keeps one throwing callback from stopping the callbacks after it.
  const safely = (fn: () => void) => {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
  try {
    ws = new WebSocket(o.url)
    // Without this, binary frames would arrive as Blob, which SocketMessage does not allow for.
    ws.binaryType = 'arraybuffer'
    // The lists are read when the event fires, so callbacks added after connectSocket returns
    // still count, but one added after the event has missed it.
    ws.onopen = () => opens.forEach((cb) => safely(cb))
    ws.onmessage = (e) => messages.forEach((cb) => safely(() => cb({ data: e.data as string | ArrayBuffer })))
    ws.onclose = (e) => closes.forEach((cb) => safely(() => cb({ code: e.code, reason: e.reason })))
    ws.onerror = () => errors.forEach((cb) => safely(() => cb({ errMsg: 'connectSocket:fail' })))
  } catch (e) {
    // a malformed address fails at once, as a refused connection would
    const errMsg = `connectSocket:fail ${(e as Error).message}`
    // The delay lets the caller register its callbacks on the returned task first. Error comes
    // before close, and ws stays undefined, so send and close then do nothing.
    setTimeout(() => {
      errors.forEach((cb) => safely(() => cb({ errMsg })))
      closes.forEach((cb) => safely(() => cb({ code: 1006, reason: errMsg })))
    }, 0)
  }
  return {
    onOpen: (cb) => void opens.push(cb),
    onMessage: (cb) => void messages.push(cb),
    onClose: (cb) => void closes.push(cb),
    onError: (cb) => void errors.push(cb),
    send: (data) => {
      // Data sent before the socket opens or after it starts closing is dropped without an error
      // or a queue; wait for onOpen.
      if (ws && ws.readyState === WebSocket.OPEN) ws.send(data)
    },
    close: () => {
      // A socket still connecting can be closed too, and the close callbacks run later, when the
      // browser reports it.
      if (ws && ws.readyState !== WebSocket.CLOSED && ws.readyState !== WebSocket.CLOSING) ws.close()
    },
  }
}
