/*
 * Checks the clock text for whole, fractional, hour-long, zero, NaN and negative seconds.
 */
import { expect, it } from 'vitest'
import { format } from './format'

it.each([
  [212, '03:32'],
  [59, '00:59'],
  [59.99, '00:59'],
  [60, '01:00'],
  [6000, '100:00'],
  [0, '00:00'],
  [NaN, '00:00'],
  [-3, '00:00'],
])('format(%s) is %s', (s, t) => {
  expect(format(s)).toBe(t)
})
