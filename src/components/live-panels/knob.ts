// Barrage-settings knob positions (0 … 100) and the values they give.
export const sizeMin = 16
export const sizeMax = 42

export const clampKnob = (p: number) => Math.min(100, Math.max(0, p))

/** The font size a size-knob position gives. */
export function sizeOfKnob(p: number): number {
  return Math.trunc((Math.round(clampKnob(p)) / 100) * (sizeMax - sizeMin) + sizeMin)
}

/** The opacity an opacity-knob position gives. */
export function opacityOfKnob(p: number): number {
  return Math.trunc(clampKnob(p))
}

export function knobOfSize(size: number): number {
  return ((size - sizeMin) / (sizeMax - sizeMin)) * 100
}
