import { beforeEach, describe, expect, it, vi } from 'vitest'

const login = vi.fn()
const getShareServices = vi.fn()
vi.mock('@/platform/oauth', () => ({ login: (...a: unknown[]) => login(...a) }))
vi.mock('@/platform/share', () => ({ getShareServices: (...a: unknown[]) => getShareServices(...a) }))

const { turn, linkParams, itemQuery, phptime } = await import('@/common/turnpage')

const web = '/pages/detail/webpage/webpage'
const container = '/pages/tabbar/tabbar-9/tabbar-9'
const article = '/pages/detail/image-text/images-text/images-text'
const pagelist = '/pages/detail/pagelist/pagelist'

beforeEach(() => {
  // Some tests expect listpageid to be absent, so a value left by an earlier test would break
  // them.
  localStorage.clear()
  login.mockReset().mockResolvedValue({ provider: 'weixin' })
  getShareServices.mockReset().mockResolvedValue([])
})

describe('turn', () => {
  // A missing or null link falls back to the id, but an empty string counts as a link and matches
  // nothing. The liveType rules match by substring, so 90 passes as 9 and 110 as 11, and the rule
  // for 9 is tried first. Capital "HTTP" is not taken for a web address, so that text is searched
  // for content words like "ARTI".
  it.each([
    ['ARTI id, link missing', 'ARTI0000000000000001', undefined, article],
    ['ARTI id, link null', 'ARTI0000000000000001', null, article],
    ['ARTI id, empty link', 'ARTI0000000000000001', '', undefined],
    ['album', 'x', 'PHOA0000000000000001', '/pages/detail/images/images'],
    ['video', 'x', 'VIDE0000000000000001', '/pages/detail/video/video'],
    ['audio', 'x', 'AUDI0000000000000001', '/pages/detail/music/music'],
    ['TvCh…AUDI is audio', 'x', 'TvChAUDI0000000000000001', '/pages/detail/music/music'],
    ['liveType=9 web page', 'x', 'https://a.example/p?liveType=9', web],
    ['liveType=90 counts as 9', 'x', 'https://a.example/p?liveType=90', web],
    ['both 9 and 11: rule 1 first', 'x', 'https://a.example/p?liveType=11&liveType=9', web],
    ['liveType=110 counts as 11', 'x', 'https://a.example/p?liveType=110&appid=a', undefined],
    ['plain web link', 'x', 'https://a.example/news', container],
    ['http (not https)', 'x', 'http://a.example/news', container],
    ['HTTP in capitals is a content text', 'x', 'HTTP://A.EXAMPLE/ARTI1', article],
    ['HTTP in capitals, no word', 'x', 'HTTPS://A.EXAMPLE/', undefined],
    ['Page and ARTI: article first', 'Page0000000000000001', 'Page0000000000000001ARTI', article],
    ['OlyL opens nothing', 'x', 'OlyL0000000000000001', undefined],
    ['no word', 'x', 'CHAL0000000000000001', undefined],
    ['case-sensitive words', 'arti0000000000000001', undefined, undefined],
    ['script text holding "http" opens nothing', 'x', 'javascript:location="http://a.example"', undefined],
    ['web-page rule also checks the address', 'x', 'javascript:alert("http liveType=9")', undefined],
    ['"http" without a scheme opens nothing', 'ARTI1', 'see http docs', undefined],
  ])('%s', (_name, id, link, path) => {
    expect(turn(id, link as string | null | undefined)).toBe(path)
  })

  it('stores the id (not the link) under listpageid before it returns', () => {
    // The link ends in 9 and the id in 7, so the stored value shows which of the two was used.
    expect(turn('Page0000000000000007', 'Page0000000000000009')).toBe(pagelist)
    expect(JSON.parse(localStorage.getItem('listpageid')!)).toBe('Page0000000000000007')
    expect(turn('Page0000000000000008', undefined)).toBe(pagelist)
    expect(JSON.parse(localStorage.getItem('listpageid')!)).toBe('Page0000000000000008')
  })

  // The id is stored only when the page list itself opens, so a "Page" id alone is not enough.
  it.each([
    ['web link on a Page card', 'Page0000000000000001', 'https://a.example/x', container],
    ['Page with ARTI', 'Page0000000000000001', 'Page0000000000000001ARTI', article],
    ['OlyL', 'Page0000000000000001', 'OlyL1', undefined],
  ])('stores nothing for a %s', (_n, id, link, path) => {
    expect(turn(id, link)).toBe(path)
    expect(localStorage.getItem('listpageid')).toBeNull()
  })

  it('launches the mini program after a WeChat login, with the link query as it stands', async () => {
    const launch = vi.fn().mockResolvedValue(undefined)
    getShareServices.mockResolvedValue([{ id: 'qq', launchMiniProgram: vi.fn() }, { id: 'weixin', launchMiniProgram: launch }])
    expect(turn('x', 'https://a.example/m?liveType=11&appid=wx1&path=pages%2Fa=b&x')).toBeUndefined()
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith({ id: 'wx1', path: 'pages%2Fa', type: 0 }))
    expect(login).toHaveBeenCalledWith({ provider: 'weixin' })
    // the services are asked only once the login has answered
    expect(login.mock.invocationCallOrder[0]).toBeLessThan(getShareServices.mock.invocationCallOrder[0])
  })

  it('ends the launch quietly when the login fails or no weixin service exists', async () => {
    login.mockRejectedValueOnce(new Error('refused'))
    turn('x', 'https://a.example/?liveType=11&appid=a')
    await vi.waitFor(() => expect(login).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 0))
    expect(getShareServices).not.toHaveBeenCalled()
    getShareServices.mockRejectedValueOnce(new Error('no services'))
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    turn('x', 'https://a.example/?liveType=11&appid=a')
    await vi.waitFor(() => expect(spy).toHaveBeenCalled())
  })
})

describe('linkParams', () => {
  // The text after the first "?" is split at "&", and each piece at "=", keeping only the second
  // part. So "path=p=q" gives "p", and "q=1?appid=z" gives "1?appid". A repeated key keeps its
  // last value, and percent codes stay undecoded.
  it.each([
    ['https://a/?appid=a&path=p=q&x', { appid: 'a', path: 'p', x: undefined }],
    ['appid=a&path=b', { appid: 'a', path: 'b' }],
    ['https://a/?appid=a&appid=b&path=%2F', { appid: 'b', path: '%2F' }],
    ['https://a/?q=1?appid=z', { q: '1?appid' }],
  ])('%s', (link, want) => {
    expect(linkParams(link)).toEqual(want)
  })
})

describe('itemQuery', () => {
  it('encodes every value so that a title holding "&pageid=" stays the title', () => {
    const q = itemQuery('a&pageid=B#%', 'ARTI1', 'https://x/?a=1&b=2')
    // The first character is the separator that joins the query to a path, so it is dropped before
    // parsing.
    const params = new URLSearchParams(q.slice(1))
    expect([...params.keys()]).toEqual(['data', 'pageid', 'pagelink'])
    expect(params.get('data')).toBe('a&pageid=B#%')
    expect(params.get('pageid')).toBe('ARTI1')
    expect(params.get('pagelink')).toBe('https://x/?a=1&b=2')
  })
})

it('re-exports phptime', () => {
  expect(typeof phptime(0)).toBe('string')
})
