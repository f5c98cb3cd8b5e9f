// HTML to display nodes for `uParse`, and the font-size pass that carries an element's size to
// descendants that set none.
import { declaration } from '@/common/articlehtml'

export interface ParseNode {
  node: 'element' | 'text'
  /** tag name in lower case; "#text" for a text run */
  name: string
  attrs: Record<string, string>
  /** the inline style text as the element carried it, read before the start handler runs */
  styleStr: string
  nodes: ParseNode[]
  text?: string
}

export type NodeHandler = (node: ParseNode) => void

export interface ParseHandlers {
  start?: NodeHandler
  end?: NodeHandler
  chars?: NodeHandler
}

export interface ImageProp {
  mode: string
  padding: number
  lazyLoad: boolean
  domain: string
}

export const defaultImageProp = (): ImageProp => ({ mode: 'aspectFit', padding: 0, lazyLoad: false, domain: '' })

/** Clears the `class` and `style` attributes of each element (`styleStr` keeps the style). */
export const clearClassAndStyle: NodeHandler = (node) => {
  delete node.attrs.class
  delete node.attrs.style
}

function element(el: Element, h: ParseHandlers, img: ImageProp, urls: string[]): ParseNode {
  const attrs: Record<string, string> = {}
  for (const a of Array.from(el.attributes)) attrs[a.name] = a.value
  const node: ParseNode = { node: 'element', name: el.tagName.toLowerCase(), attrs, styleStr: attrs.style ?? '', nodes: [] }
  if (node.name === 'img' && attrs.src) {
    if (img.domain && !/^[a-z][a-z0-9+.-]*:/i.test(attrs.src)) attrs.src = img.domain + attrs.src
    urls.push(attrs.src)
  }
  h.start?.(node)
  node.nodes = children(el, h, img, urls)
  h.end?.(node)
  return node
}

function children(parent: ParentNode, h: ParseHandlers, img: ImageProp, urls: string[]): ParseNode[] {
  const out: ParseNode[] = []
  for (const c of Array.from(parent.childNodes)) {
    if (c.nodeType === 1) out.push(element(c as Element, h, img, urls))
    else if (c.nodeType === 3) {
      const t: ParseNode = { node: 'text', name: '#text', attrs: {}, styleStr: '', nodes: [], text: c.textContent ?? '' }
      h.chars?.(t)
      out.push(t)
    }
  }
  return out
}

/** The node tree and every picture address of an HTML text. */
export function htmlParser(html: string, h: ParseHandlers = {}, imageProp: ImageProp = defaultImageProp()): { nodes: ParseNode[]; imageUrls: string[] } {
  const imageUrls: string[] = []
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html')
  // line breaks between blocks are no content
  const nodes = children(doc.body, h, imageProp, imageUrls).filter((n) => n.node === 'element' || (n.text ?? '').trim() !== '')
  return { nodes, imageUrls }
}

/** A style text's font-size declaration: its first ";"-piece whose property is exactly font-size. */
export function fontSizeOf(style: string): string | undefined {
  for (const piece of style.split(';')) if (declaration(piece)?.prop === 'font-size') return piece
  return undefined
}

function walk(node: ParseNode) {
  const own = fontSizeOf(node.styleStr)
  for (const c of node.nodes) {
    if (c.node === 'element' && own !== undefined && fontSizeOf(c.styleStr) === undefined) c.styleStr += ';' + own
    walk(c)
  }
}

/** The font-size pass over one top-level node; `done` gets the node 100 ms after the walk. */
export function turnitemdata(node: ParseNode, done?: (node: ParseNode) => void): ReturnType<typeof setTimeout> {
  walk(node)
  return setTimeout(() => done?.(node), 100)
}
