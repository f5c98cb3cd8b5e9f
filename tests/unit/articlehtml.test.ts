/*
 * Checks the text rules for article HTML: which font-size declarations survive, how a declaration
 * is split, and which addresses count as http or https.
 */
import { describe, expect, it } from 'vitest'
import { declaration, isHttpAddress, keptStyle } from '@/common/articlehtml'

// The sanitiser itself needs a faithful DOM: its tables run in the browser (tests/e2e/articlehtml.test.ts).
describe('article HTML rules', () => {
  // A size needs a known unit or keyword, and four digits are too many. Repeated valid sizes are
  // all kept, in order. A semicolon inside a quoted url must not let a font-size through.
  it.each([
    [' Font-Size : 18PX ;color:red', 'font-size:18px'],
    ['font-size:20px;font-size:1.25em', 'font-size:20px;font-size:1.25em'],
    ['font-size:xx-large', 'font-size:xx-large'],
    ['font-size:.5rem', 'font-size:.5rem'],
    ['font-size:1234px', ''],
    ['font-size:20', ''],
    ['font-size-adjust:20px', ''],
    ['background:url("x;font-size:20px")', ''],
    ['font-size:20px/*', ''],
    ['', ''],
  ])('keptStyle(%j) = %j', (style, out) => {
    expect(keptStyle(style)).toBe(out)
  })

  it('declaration reads the property trimmed and in lower case', () => {
    expect(declaration(' FONT-SIZE : 20px ')).toEqual({ prop: 'font-size', value: '20px' })
    expect(declaration('font-size')).toBeUndefined()
  })

  // Leading space and upper case are accepted, but a relative address is not.
  it.each([
    ['http://a.cn/x', true],
    [' HTTPS://a.cn', true],
    ['java\tscript:alert(1)', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/relative', false],
    [undefined, false],
  ])('isHttpAddress(%j) = %j', (v, out) => {
    expect(isHttpAddress(v)).toBe(out)
  })
})
