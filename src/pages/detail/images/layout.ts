// The album's layout: the picture that finished loading last decides for the whole album.
export type AlbumLayout = 'portrait' | 'landscape'

/** Portrait only for a taller than wide picture; landscape before any load and for squares. */
export function albumLayout(imgWidth: number, imgHeight: number): AlbumLayout {
  return imgHeight > imgWidth ? 'portrait' : 'landscape'
}

export const minZoom = 1
export const maxZoom = 4

/** A pinch's scale, kept between 1× and 4×. */
export function clampZoom(scale: number): number {
  return Math.min(maxZoom, Math.max(minZoom, Number.isFinite(scale) ? scale : minZoom))
}
