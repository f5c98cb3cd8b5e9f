// Setting: source code of the publishing organisation (upper case, matched exactly) to its short label.
// One row for the broadcaster and one per subdivision of the parent organisation.
export const channelLabels: Readonly<Record<string, string>> = Object.freeze({
  BEILING: '北岭融媒',
  QINGXI: '青溪',
  NANYU: '南屿',
  DONGSHAN: '东山',
  XIHE: '西河',
  SHILING: '石岭',
})

/** The label of a source code, or "" when it has no row. */
export function channelLabel(channel: unknown): string {
  return typeof channel === 'string' && Object.hasOwn(channelLabels, channel) ? channelLabels[channel] : ''
}
