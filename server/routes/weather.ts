// The weather forecast and the phone's location on the device bridge.
import { BadRequest, type Ctx } from '../standins'

/**
 * forecast labels the days by position, so a city's list must not be longer than these seven
 * names.
 */
const weeks = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']

/**
 * The keys are matched whole, so 北京市 is found and 北京 is not. In both entries today repeats the
 * weather of the first day.
 */
const cities: Record<string, { today: string; days: [string, string][] }> = {
  北京市: {
    today: '晴',
    days: [
      ['-6℃~3℃', '晴'],
      ['-5℃~4℃', '多云'],
      ['-7℃~1℃', '小雪'],
      ['-8℃~0℃', '晴'],
      ['-4℃~5℃', '晴转多云'],
      ['-3℃~6℃', '阴'],
      ['-6℃~2℃', '晴'],
    ],
  },
  北岭市: {
    today: '小雨转多云',
    days: [
      ['8℃~14℃', '小雨转多云'],
      ['7℃~13℃', '多云'],
      ['6℃~12℃', '阴'],
      ['5℃~11℃', '小雨'],
      ['6℃~13℃', '晴'],
      ['7℃~15℃', '晴'],
      ['6℃~12℃', '雨夹雪'],
    ],
  },
}

/** The city of the server's quoted text {'cityname':'…'}; double quotes are taken too. */
export function cityOf(text: string): string | undefined {
  // Quotes around the key are optional, those around the value are not. The value ends at the
  // first quote of either kind.
  const m = /['"]?cityname['"]?\s*:\s*['"]([^'"]*)['"]/.exec(text)
  // An empty city name is still a match and gives an empty text, which forecast answers as an
  // unknown city; only undefined leads to a bad request.
  return m ? m[1].trim() : undefined
}

export function forecast(city: string) {
  const c = cities[city]
  if (!c) return { succeed: '0', message: '没有该城市的天气信息' }
  return {
    succeed: '1',
    result: {
      today: { city, weather: c.today },
      future: c.days.map(([temperature, weather], i) => ({ week: weeks[i], temperature, weather })),
    },
  }
}

export const defaultLocatedCity = '北岭市'

export default function weather(ctx: Ctx) {
  const { cmshttp, bridge } = ctx.apps
  let located: { city?: string; fail?: string } = { city: defaultLocatedCity }
  ctx.onReset(() => {
    located = { city: defaultLocatedCity }
  })

  cmshttp.get('/mobileinf/rest/weatherForecast', async (req) => {
    const raw = (req.query as { json?: unknown }).json
    if (typeof raw !== 'string') throw new BadRequest('json required')
    const city = cityOf(raw)
    if (city === undefined) throw new BadRequest('cityname required')
    return forecast(city)
  })

  // what the app calls
  bridge.post('/dev/location/get', async () => {
    // Compared with undefined and not by truth, so an empty failure text still makes the request
    // fail.
    if (located.fail !== undefined) return { succeed: 0, message: located.fail }
    // The coordinates are the same whichever city is set; only address.city follows the setting.
    return { succeed: 1, latitude: 39.9042, longitude: 116.4074, address: { country: '中国', province: '', city: located.city } }
  })
  // what a test sets: a city, or a failure text
  bridge.post('/dev/location', async (req) => {
    const b = (req.body ?? {}) as { city?: unknown; fail?: unknown }
    // If both are sent, the failure wins. Each setting replaces the whole object, so setting a
    // city also ends an earlier failure.
    if (typeof b.fail === 'string') located = { fail: b.fail }
    else if (typeof b.city === 'string' && b.city) located = { city: b.city }
    else throw new BadRequest('city or fail required')
    return { succeed: 1 }
  })
}
