// The phone's location. A browser gives no address for a position, so the device bridge answers
// (a test chooses the city or a failure); without a bridge locating fails.
import { bridgeCall } from './bridge'

export interface LocationOptions {
  /** coordinate system: "wgs84" or "gcj02" */
  type?: 'wgs84' | 'gcj02'
  /** ask for the address of the position as well */
  geocode?: boolean
}

export interface LocationAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
}

export interface Location {
  latitude: number
  longitude: number
  address?: LocationAddress
}

/** Resolves with the position; rejects with the platform's error message when locating fails. */
export async function getLocation(o: LocationOptions = {}): Promise<Location> {
  const a = await bridgeCall<{ latitude?: number; longitude?: number; address?: LocationAddress }>('/dev/location/get', o, 'getLocation')
  return {
    latitude: typeof a.latitude === 'number' ? a.latitude : 0,
    longitude: typeof a.longitude === 'number' ? a.longitude : 0,
    address: o.geocode && a.address && typeof a.address === 'object' ? a.address : undefined,
  }
}
