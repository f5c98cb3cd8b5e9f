// The album's layout: the picture that finished loading last decides for the whole album.
export type AlbumLayout = 'portrait' | 'landscape'

/** Portrait only for a taller than wide picture; landscape before any load and for squares. */
export function albumLayout(imgWidth: number, imgHeight: number): AlbumLayout {
  return imgHeight > imgWidth ? 'portrait' : 'landscape'
}

/** Sizes in design units of a 750-unit-wide screen. */
export const layoutSizes = {
  portrait: { slide: [750, 1170], picture: [700, 1170], captionBottom: 100, shade: 0.3 },
  landscape: { slide: [750, 1170], picture: [750, 425], captionBottom: 130, shade: 0.5 },
} as const

export const minZoom = 1
export const maxZoom = 4

/** A pinch's scale, kept between 1× and 4×. */
export function clampZoom(scale: number): number {
  return Math.min(maxZoom, Math.max(minZoom, Number.isFinite(scale) ? scale : minZoom))
}
