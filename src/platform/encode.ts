// Percent-encoding that never throws: a server may cut a text in the middle of a character.

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** The text with every half of a surrogate pair that stands alone replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD')
}

/** encodeURIComponent of a well-formed copy of the text. */
export function encodeValue(text: string): string {
  return encodeURIComponent(wellFormed(text))
}
