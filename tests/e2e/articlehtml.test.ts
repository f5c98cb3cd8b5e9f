// The sanitiser needs a faithful DOM, so its table runs in the browser the app runs in.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { xssPayloads } from '../../server/stores/xss'

/**
 * `run` looks the function up by this name inside the page, because a function itself cannot be
 * passed into it.
 */
type Fn = 'articleHtml' | 'sanitizeHtml'

/**
 * Runs one function over a batch of inputs in the browser and returns the results in input order.
 * The callback is sent to the page as source, so whatever it uses has to come through the second
 * argument. Results are trimmed, so white space around the output does not count.
 */
function run(page: Page, fn: Fn, inputs: string[]): Promise<string[]> {
  return page.evaluate(
    async ({ fn, inputs }) => {
      const m = await (window as any).__app__.articlehtml()
      return inputs.map((t: string) => m[fn](t).trim())
    },
    { fn, inputs },
  )
}

/**
 * Case name, input, expected output. `articleHtml` reads the input as Markdown first, which is why
 * loose spans come back inside a `<p>` while a `<table>` of its own gets no wrapper.
 */
const kept: [string, string, string][] = [
  ['Markdown heading, list and emphasis', '## 标题\n\n- 一\n- **二**', '<h2>标题</h2>\n<ul>\n<li>一</li>\n<li><strong>二</strong></li>\n</ul>'],
  ['Markdown picture and link', '![图](https://a.cn/p.jpg "说明") [链](http://a.cn/x?liveType=9)', '<p><img src="https://a.cn/p.jpg" alt="图" title="说明"> <a href="http://a.cn/x?liveType=9">链</a></p>'],
  ['HTML in the text', '<p style="font-size:20px">大 <span>子</span></p>', '<p style="font-size:20px">大 <span>子</span></p>'],
  ['table cell spans', '<table><tbody><tr><td colspan="2" rowspan="1">x</td></tr></tbody></table>', '<table><tbody><tr><td colspan="2" rowspan="1">x</td></tr></tbody></table>'],
  ['figure and caption', '<figure><img src="http://a.cn/1.png" alt="a"><figcaption>c</figcaption></figure>', '<figure><img src="http://a.cn/1.png" alt="a"><figcaption>c</figcaption></figure>'],
  ['font-size keyword and units', '<span style="font-size: LARGE">a</span><span style="font-size:1.5em">b</span><span style="font-size:120%">c</span>', '<p><span style="font-size:large">a</span><span style="font-size:1.5em">b</span><span style="font-size:120%">c</span></p>'],
  ['font-size alone of several declarations', '<p style="color:red; font-size:16pt; font-size-adjust:0.5">x</p>', '<p style="font-size:16pt">x</p>'],
]

/**
 * Same columns, but run through `sanitizeHtml` alone, so no paragraph is added. What remains
 * differs by case: an unknown tag leaves its text, a refused href leaves the bare `<a>`, and a
 * picture without an http address goes entirely.
 */
const dropped: [string, string, string][] = [
  ['script with its content', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
  ['style, iframe, object, embed, form, svg, math, meta, base with their content', '<style>p{}</style><iframe>i</iframe><object>o</object><embed><form>f<input></form><svg><text>s</text></svg><math><mi>m</mi></math><meta charset="x"><base href="http://a.cn/"><p>k</p>', '<p>k</p>'],
  ['unknown tags, their text kept', '<section><font color="red">t</font></section>', 't'],
  ['on*, id, name, class, target, data-*, aria-*', '<a href="http://a.cn" onclick="x" id="i" name="n" class="c" target="_blank" data-x="1" aria-label="l">a</a>', '<a href="http://a.cn">a</a>'],
  ['non-http href', '<a href="javascript:x">a</a><a href="mailto:a@b">b</a><a href="/rel">c</a><a href="#h">d</a>', '<a>a</a><a>b</a><a>c</a><a>d</a>'],
  ['pictures without an http src', '<img src="data:image/png;base64,AAAA" alt="a"><img alt="b"><img src="x.png">', ''],
  ['style without a sound font-size', '<p style="color:red">a</p><p style="font-size:1000px">b</p><p style="font-size:20px !important">c</p><p style="font-size:calc(1px + 2px)">d</p>', '<p>a</p><p>b</p><p>c</p><p>d</p>'],
  ['properties that merely contain font-size', '<p style="x-font-size:20px;font-size-adjust:20px">a</p>', '<p>a</p>'],
]

test('articleHtml keeps Markdown, the allowed tags, attributes and font sizes; sanitizeHtml drops the rest', async ({ page, openApp }) => {
  await openApp()
  // Results are compared as whole lists, so a failure shows by position; the case name takes no
  // part.
  expect(await run(page, 'articleHtml', kept.map((k) => k[1]))).toEqual(kept.map((k) => k[2]))
  expect(await run(page, 'sanitizeHtml', dropped.map((k) => k[1]))).toEqual(dropped.map((k) => k[2]))
  // Blank text must give an empty string, not an empty paragraph.
  expect(await run(page, 'articleHtml', ['', '   '])).toEqual(['', ''])
})

test('no hostile payload keeps a script, an event attribute, a script address or a loose style', async ({ page, openApp }) => {
  // With an empty or shrunken list the search below would find nothing and pass.
  expect(xssPayloads.length).toBeGreaterThanOrEqual(50)
  await openApp()
  const outs = await run(page, 'articleHtml', [...xssPayloads])
  const found = await page.evaluate((outs: string[]) => {
    const bad: string[] = []
    outs.forEach((html, i) => {
      // The output is judged as parsed elements, not as text, so a tag written with entities does
      // not count. A document made this way runs no scripts.
      const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
      for (const el of Array.from(doc.body.querySelectorAll('*'))) {
        if (/^(script|style|iframe|object|embed|form|svg|math|meta|base|link|input|button|video|audio|template|noscript)$/i.test(el.tagName)) bad.push(`${i}: <${el.tagName}>`)
        for (const a of Array.from(el.attributes)) {
          // A name outside this list is reported whatever its value; the next two checks look at
          // the values of those allowed.
          if (!/^(href|src|alt|title|style|colspan|rowspan)$/.test(a.name)) bad.push(`${i}: ${a.name}`)
          if ((a.name === 'href' || a.name === 'src') && !/^https?:\/\//.test(a.value)) bad.push(`${i}: ${a.name}=${a.value}`)
          // `font-size:18px;font-size:20px` passes; a space, a bracket or another property is
          // reported.
          if (a.name === 'style' && !/^font-size:[\w.%-]+(;font-size:[\w.%-]+)*$/.test(a.value)) bad.push(`${i}: style=${a.value}`)
        }
      }
    })
    return bad
  }, outs)
  expect(found).toEqual([])
})
