// Connection types as the platform numbers them; Wi-Fi is code 3.
const codes: Record<string, number> = { unknown: 0, none: 1, ethernet: 2, wifi: 3, '2g': 4, '3g': 5, '4g': 6, '5g': 7 }

export function connectionCode(type: string): number {
  return codes[String(type).toLowerCase()] ?? 0
}

/** Loosely 3: the number 3 and the text "3" both count. */
export function isWifi(type: string | number): boolean {
  const code = typeof type === 'number' || /^\s*\d+\s*$/.test(type) ? type : connectionCode(type)
  // eslint-disable-next-line eqeqeq
  return (code as number) == 3
}
