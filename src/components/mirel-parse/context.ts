// What `uParse` hands its node views.
import type { InjectionKey } from 'vue'
import type { ImageProp } from './parser'

export interface ParseContext {
  /** the component's measured width in px, 0 until known */
  parseWidth: { value: number }
  parseSelect: () => string
  loading: () => boolean
  imageProp: () => ImageProp
  preview: (src: string, e: Event) => void
  navigate: (href: string, e: Event) => void
  removeImageUrl: (src: string) => void
}

export const parseKey: InjectionKey<ParseContext> = Symbol('uParse')
