// Services a browser lacks (outside-app share, outside-account login, mini programs) go to the
// stand-in device bridge; without a bridge address they report "not available".
import { bridgehttp } from '@/config'
import { postJsonField, succeeded } from './request'

export class NotAvailable extends Error {
  constructor(what: string) {
    super(`${what}:fail not available`)
  }
}

export interface BridgeAnswer {
  succeed?: number | string
  message?: string
  [k: string]: unknown
}

/** Posts one call to the bridge; rejects when it is refused or unreachable. */
export async function bridgeCall<T extends BridgeAnswer = BridgeAnswer>(path: string, payload: unknown, what: string): Promise<T> {
  if (!bridgehttp) throw new NotAvailable(what)
  const reply = await postJsonField<T>(bridgehttp + path, payload)
  if (!succeeded(reply.data)) throw new Error(`${what}:fail ${reply.data?.message ?? reply.statusCode}`)
  return reply.data
}
