/*
 * Pins how a web page's address is built and checked: the link is unwrapped from its raw text, the
 * user's fields are appended to it, and only http or https addresses may load.
 */
import { describe, expect, it } from 'vitest'
import { linkFromPagelink, withUserFields } from '@/pages/detail/webpage/pagelink'
import { isWebAddress } from '@/platform/webview'

describe('web page links', () => {
  it.each([
    ['JSON text of a link', '"http://a.cn/x?liveType=9"', 'http://a.cn/x?liveType=9'],
    ['a bare link', 'http://a.cn/x?liveType=9', 'http://a.cn/x?liveType=9'],
    ['escapes inside the JSON text stay', '"http://a.cn/x?q=%E6%96%B0&liveType=9"', 'http://a.cn/x?q=%E6%96%B0&liveType=9'],
    ['a quote that is not JSON is taken as it is', 'http://a.cn/?t="x"', 'http://a.cn/?t="x"'],
    ['JSON that is not a string is taken as it is', '{"u":"http://a.cn"}', '{"u":"http://a.cn"}'],
    ['missing', undefined, ''],
  ])('%s', (_n, raw, link) => {
    // Only a JSON string is unwrapped; percent escapes stay encoded, and a missing value gives an
    // empty string, not undefined.
    expect(linkFromPagelink(raw)).toBe(link)
  })

  it('adds the user fields as one value each, and nothing for a guest', () => {
    const user = { uid: 7, userlogo: 'http://p/a.png?x=1', nickname: 'a&b=c 小明' }
    const out = withUserFields('http://a.cn/x?liveType=9', user)
    expect(out).toBe('http://a.cn/x?liveType=9&uid=7&userlogo=http%3A%2F%2Fp%2Fa.png%3Fx%3D1&nickname=a%26b%3Dc%20%E5%B0%8F%E6%98%8E')
    // Unencoded, the nickname would read back as just "a", with the rest split off as a parameter
    // named b.
    expect(new URL(out).searchParams.get('nickname')).toBe('a&b=c 小明')
    expect(withUserFields('http://a.cn/x?liveType=9', undefined)).toBe('http://a.cn/x?liveType=9')
  })

  // A scheme must be written out, so "//a.cn/x" fails although a browser would resolve it against
  // the current page.
  it.each([
    ['http://a.cn/', true],
    ['https://a.cn/', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//a.cn/x', false],
    ['', false],
  ])('only http and https load: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })
})
