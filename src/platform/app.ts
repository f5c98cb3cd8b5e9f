// The app record: global data and the launch, show and hide handlers of the app script.
import { reactive } from 'vue'
import { defaultThemeColor } from '@/config'

export interface GlobalData {
  color: string
  barHeight: number | undefined
  system: string | Record<string, unknown>
  ip: string
  loginOther: unknown
}

export interface AppScript {
  globalData: GlobalData
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let current: AppScript | undefined

export function defineApp(script: AppScript): AppScript {
  script.globalData = reactive(script.globalData) as GlobalData
  current = script
  return script
}

export function getApp(): AppScript {
  if (!current) throw new Error('app not created')
  return current
}

/** The theme colour of the run; the default one before the app exists. */
export function themeColor(): string {
  return current?.globalData.color ?? defaultThemeColor
}
