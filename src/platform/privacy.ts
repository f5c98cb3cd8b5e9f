// The app's privacy consent (personalised recommendation). The phone runtime asks for it before the
// app runs; the web form therefore counts it as given until it is withdrawn.
export const privacyKey = '__privacy_consent'

function read(): string | null {
  try {
    return localStorage.getItem(privacyKey)
  } catch {
    return null
  }
}

function write(v: 'agreed' | 'withdrawn'): void {
  localStorage.setItem(privacyKey, v)
}

export async function isAgreePrivacy(): Promise<boolean> {
  return read() !== 'withdrawn'
}

export async function agreePrivacy(): Promise<void> {
  write('agreed')
}

export async function disagreePrivacy(): Promise<void> {
  write('withdrawn')
}
