// Title rules of the back header.

/** Titles longer than 12 UTF-16 units show their first 12 and "...". */
export function filterText(title: string): string {
  return title.length > 12 ? title.slice(0, 12) + '...' : title
}

/** The share image stands unless the title (before the cut) is exactly "爆料". */
export function showsShare(title: string): boolean {
  return title !== '爆料'
}
