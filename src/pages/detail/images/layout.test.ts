/*
 * Checks that squares and the 0×0 size stay landscape, and that zoom clamps 0.5 up to 1, 9 down to
 * 4, NaN to 1.
 */
import { expect, it } from 'vitest'
import { albumLayout, clampZoom } from './layout'

it.each([
  [0, 0, 'landscape'],
  [422, 750, 'portrait'],
  [520, 360, 'landscape'],
  [300, 300, 'landscape'],
  [300, 301, 'portrait'],
])('a last picture of %s×%s gives the %s layout', (w, h, l) => {
  expect(albumLayout(w, h)).toBe(l)
})

it.each([
  [0.5, 1],
  [1, 1],
  [2.5, 2.5],
  [9, 4],
  [NaN, 1],
])('a pinch to %s× is kept at %s×', (s, z) => {
  expect(clampZoom(s)).toBe(z)
})
