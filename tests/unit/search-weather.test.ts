import { describe, expect, it } from 'vitest'
import { addToHistory, historyEntry, parseHistory } from '@/pages/KT-search/keywords'
import { searchBody, searchUrl, hotwordsOf } from '@/api/content/search'
import { topicLink } from '@/components/share/topicLink'
import { forecastUrl, weatherClass } from '@/api/content/weather'
import { searchBarFill } from '@/pages/KT-search-result/searchTabs'
import { cmshttp, sharehttp } from '@/config'

describe('search history', () => {
  const w25 = '一二三四五六七八九十一二三四五六七八九十一二三四五'
  // Lengths are UTF-16 units. In the third row the emoji fills units 20 and 21, so a cut at 20
  // would leave half a pair, and the entry falls back to 19 letters. In the fourth it fills units
  // 19 and 20 and stays.
  it.each([
    ['a word of 20 units stays whole', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['a longer word is cut to 20 + "..."', w25, '一二三四五六七八九十一二三四五六七八九十...'],
    ['a cut never splits a two-unit character', 'a'.repeat(19) + '😀xyz', 'a'.repeat(19) + '...'],
    ['a two-unit character ending at unit 20 stays', 'a'.repeat(18) + '😀xyz', 'a'.repeat(18) + '😀...'],
  ])('%s', (_l, word, entry) => {
    expect(historyEntry(word)).toBe(entry)
    // the entry goes into a query: it must encode
    expect(() => encodeURIComponent(entry)).not.toThrow()
  })

  it('puts a repeat first without a duplicate and keeps ten', () => {
    expect(addToHistory(['b', 'a', 'c'], 'a')).toEqual(['a', 'b', 'c'])
    const ten = Array.from({ length: 10 }, (_, i) => 'w' + i)
    expect(addToHistory(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)])
    expect(addToHistory([], 'x')).toEqual(['x'])
  })

  it('a chip of a cut entry moves that entry first, also one cut short of a pair', () => {
    for (const word of ['一二三四五六七八九十一二三四五六七八九十一二三四五', 'a'.repeat(19) + '😀xyz']) {
      // The second word gives a chip of 19 letters plus "...", 22 units in all. Cutting that again
      // at 20 would leave a fourth dot and a different entry, so a finished entry must come
      // through unchanged.
      const [chip] = addToHistory(['b'], word)
      expect(addToHistory(['b', chip], chip)).toEqual([chip, 'b'])
    }
  })

  it.each([
    ['the JSON text of texts', '["a","b"]', ['a', 'b']],
    ['nothing stored', '', []],
    ['text that is no JSON', '[a', []],
    ['a JSON object', '{"a":1}', []],
    ['an array holding a number', '["a",1]', []],
    ['a JSON null', 'null', []],
  ])('reads %s', (_l, stored, list) => {
    expect(parseHistory(stored)).toEqual(list)
  })
})

describe('search request', () => {
  it('keeps the server key order, page_size as text and the doubled slash', () => {
    // Compared as JSON text because toEqual ignores key order.
    expect(JSON.stringify(searchBody('zonghe', 1, '青溪', '', 'DEV1'))).toBe(
      '{"searchtype":"zonghe","paging":{"page_no":1,"page_size":"15","userid":"","deviceid":"DEV1"},"keyword":"青溪","channel":"BEILING"}',
    )
    expect(searchUrl()).toBe(cmshttp + '/nanyumobileinf//rest/vivi/search')
  })

  it('takes the hot words in reply order and passes over the rest', () => {
    expect(hotwordsOf({ result: [{ hotword: 'a' }, { id: 2 }, null, { hotword: 'b' }] })).toEqual(['a', 'b'])
    expect(hotwordsOf({ succeed: 0 })).toEqual([])
    expect(hotwordsOf('oops')).toEqual([])
  })
})

describe('topic link', () => {
  it.each([
    ['a Chinese title, as the whole link URI-encoded', 'Page1', '青溪专题', '/share/zhuanti/index.html#/?id=Page1&title=%E9%9D%92%E6%BA%AA%E4%B8%93%E9%A2%98&model=5&t=1'],
    ['a title with "&" and "#" stays whole', 'Page1', 'A&B#C', '/share/zhuanti/index.html#/?id=Page1&title=A%26B%23C&model=5&t=1'],
  ])('%s', (_l, id, title, rest) => {
    expect(topicLink(id, title)).toBe(sharehttp + rest)
  })

  it('equals the whole-URI encoding of the raw link where the title has no delimiters', () => {
    // encodeURI leaves "&" and "#" alone, so the two forms agree only for a title without them.
    const raw = sharehttp + '/share/zhuanti/index.html#/?id=Page7&title=秋日 美景&model=5&t=1'
    expect(topicLink('Page7', '秋日 美景')).toBe(encodeURI(raw))
  })
})

describe('weather', () => {
  it('asks with the quoted text encoded as a whole URI: braces and city encoded, quotes and colon kept', () => {
    expect(forecastUrl('北京市')).toBe(cmshttp + "/mobileinf/rest/weatherForecast?json=%7B'cityname':'%E5%8C%97%E4%BA%AC%E5%B8%82'%7D")
  })

  // Rows naming two kinds of weather fix the precedence: rain wins over snow and cloud, and cloud
  // wins over snow.
  it.each([
    ['雨夹雪', 'weather2'],
    ['雷阵雨转多云', 'weather2'],
    ['多云转小雪', 'weather1'],
    ['大雪', 'weather3'],
    ['晴', 'weather0'],
    [undefined, 'weather0'],
  ])('today "%s" gives %s', (today, cls) => {
    expect(weatherClass(today)).toBe(cls)
  })
})

describe('search bar fill', () => {
  it.each([
    ['da3635', '#da3635'],
    ['011967', '#011967'],
    ['138cdf', '#138cdf'],
    ['797979', '#797979'],
    ['123456', '#ffffff'],
    ['', '#ffffff'],
  ])('theme %s fills %s', (c, fill) => {
    expect(searchBarFill(c)).toBe(fill)
  })
})
