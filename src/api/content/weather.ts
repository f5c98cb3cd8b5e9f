// The weather forecast of a city.
import { cmshttp } from '@/config'
import { formHeader, request, type Reply } from '@/platform/request'
import { textOnly } from '@/platform/read'

export interface ForecastDay {
  week?: string
  temperature?: string
  weather?: string
}

export interface ForecastReply {
  succeed?: number | string
  result?: { today?: { weather?: string }; future?: ForecastDay[] }
  [k: string]: unknown
}

/** The server reads the city from a quoted text, not from JSON: its quotes are single. */
export function forecastUrl(city: string): string {
  return cmshttp + '/mobileinf/rest/weatherForecast?json=' + encodeURI("{'cityname':'" + city + "'}")
}

export function getForecast(city: string): Promise<Reply<ForecastReply>> {
  return request<ForecastReply>({ url: forecastUrl(city), method: 'GET', header: formHeader })
}

/** The page's background by today's weather; the first match decides. */
export function weatherClass(today: unknown): string {
  const t = textOnly(today)
  if (t.includes('雨')) return 'weather2'
  if (t.includes('云')) return 'weather1'
  if (t.includes('雪')) return 'weather3'
  return 'weather0'
}
