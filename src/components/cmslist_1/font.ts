// The renderer's display face, served by the user-centre host. The texts name "FZBiaoYS_GBK_YS", so the
// file is registered under that name; the face's own name is registered too so a text naming either gets it.
// Registered faces load only when a text uses them, and a failed load leaves the system face in place.
import { userhttp } from '@/config'

export const fontPath = '/kenqu/H5/dati/css/eee.ttf'
/** The family the layouts name; the loaded file serves it. */
export const fontFamily = 'FZBiaoYS_GBK_YS'
/** The face's own family name. */
export const faceFamily = 'FZBIAOYSJW'

let registered = false

function register(): void {
  if (registered) return
  registered = true
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return
  const src = `url(${JSON.stringify(userhttp + fontPath)}) format("truetype")`
  for (const family of [fontFamily, faceFamily]) {
    try {
      document.fonts.add(new FontFace(family, src, { display: 'swap' }))
    } catch {
      // a browser that refuses the face keeps the system one
    }
  }
}

// once per page, when the renderer's code is first loaded
register()

/** Called before each renderer instance is created; the face is already registered. */
export function setFont(): void {
  register()
}
