// App version information, package install and restart. A browser cannot install a package: its
// form hands the request to the device bridge, which answers as a test has set it.
import { appId, appName, bridgehttp, runtimeVersion, versionCode, versionName } from '@/config'

export interface AppProperty {
  appid: string
  name: string
  version: string
  versionCode: number
}

export async function getAppProperty(): Promise<AppProperty> {
  return { appid: appId, name: appName, version: versionName, versionCode }
}

export class InstallError extends Error {}

/** Resolves when the installer reports success, rejects otherwise. */
export async function installPackage(filePath: string, opts: { force: boolean; size?: number; source?: string }): Promise<void> {
  if (!bridgehttp) throw new InstallError('install:fail not available')
  let reply: { ok?: boolean; message?: string }
  try {
    const res = await fetch(bridgehttp + '/dev/installer/install', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ filePath, force: opts.force, size: opts.size, source: opts.source }),
    })
    reply = (await res.json()) as typeof reply
  } catch (e) {
    throw new InstallError(`install:fail ${(e as Error).message}`)
  }
  if (reply?.ok !== true) throw new InstallError(`install:fail ${reply?.message ?? 'refused'}`)
}

/** The app runtime's inner version. */
export function getRuntimeVersion(): string {
  return runtimeVersion
}

/** A restart is a new run: the app loads again from its launch. */
export function restart(): void {
  location.reload()
}
