// The article body: Markdown with HTML in it, turned into HTML that is safe to draw. Bodies come
// from the server, so every piece of HTML the app renders passes through `sanitizeHtml` first.
import MarkdownIt from 'markdown-it'
import createDOMPurify, { type DOMPurify } from 'dompurify'

export const allowedTags = [
  'p', 'br', 'hr', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'a', 'img', 'figure', 'figcaption',
]
export const allowedAttributes = ['href', 'src', 'alt', 'title', 'style', 'colspan', 'rowspan']
/** Dropped together with everything inside them. */
const droppedWhole = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'svg', 'math', 'meta', 'base']

const sizeKeywords = new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'xxx-large', 'smaller', 'larger'])
const sizeValue = /^(\d{1,3}(\.\d{1,3})?|\.\d{1,3})(px|pt|em|rem|%)$/

/** An absolute http(s) address; anything else (relative, javascript:, data:, ...) is not one. */
export function isHttpAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const u = new URL(value.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Property and value of a "prop: value" piece, the property trimmed and in lower case. */
export function declaration(piece: string): { prop: string; value: string } | undefined {
  const i = piece.indexOf(':')
  if (i < 0) return undefined
  return { prop: piece.slice(0, i).trim().toLowerCase(), value: piece.slice(i + 1).trim() }
}

/** The font sizes of a style text, the only declarations kept; empty when none is sound. */
export function keptStyle(style: string): string {
  const kept: string[] = []
  for (const piece of style.split(';')) {
    const d = declaration(piece)
    if (!d || d.prop !== 'font-size') continue
    const v = d.value.toLowerCase()
    if (sizeValue.test(v) || sizeKeywords.has(v)) kept.push(`font-size:${v}`)
  }
  return kept.join(';')
}

let purifier: DOMPurify | undefined

function instance(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' || data.attrName === 'src') {
      if (!isHttpAddress(data.attrValue)) data.keepAttr = false
    } else if (data.attrName === 'style') {
      const s = keptStyle(data.attrValue)
      if (s) data.attrValue = s
      else data.keepAttr = false
    }
  })
  purifier = p
  return p
}

/** HTML reduced to the allowlist: known tags, a few attributes, http(s) addresses and font sizes. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const p = instance()
  // a DOM the purifier cannot work on gets nothing through rather than everything
  if (!p.isSupported) return ''
  const body = p.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ADD_FORBID_CONTENTS: droppedWhole,
    RETURN_DOM: true,
  })
  if (!body) return ''
  // a picture without an address shows nothing but a broken frame
  for (const img of Array.from(body.querySelectorAll('img'))) if (!img.hasAttribute('src')) img.remove()
  return body.innerHTML
}

const markdown = new MarkdownIt({ html: true })

/** The article body text (Markdown, HTML kept) as sanitised HTML. */
export function articleHtml(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  return sanitizeHtml(markdown.render(text))
}
