/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * No file on disk backs this module; the bundler has to resolve the name, and this declaration
 * only gives the import in main.ts a type.
 */
declare module 'virtual:test-hooks' {
  export function installTestHooks(): void
}
/**
 * Merges with Vite's own interface. Each value is optional, so readers must handle an unset
 * variable.
 */
interface ImportMetaEnv {
  readonly VITE_CMSHTTP?: string
  readonly VITE_PHPHTTP?: string
  readonly VITE_USERHTTP?: string
  readonly VITE_OPENHTTP?: string
  readonly VITE_SHAREHTTP?: string
  readonly VITE_PICHTTP?: string
  readonly VITE_CMSHTTP2?: string
  readonly VITE_IPHTTP?: string
  readonly VITE_BRIDGE?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_CHANNEL_ID?: string
  readonly VITE_SHARE_TENANCY_ID?: string
  readonly VITE_SHARE_VIDEO_TENANCY_ID?: string
  readonly VITE_CHAT_UID?: string
}
/**
 * Extends the DOM's global `Window`, which works only while this file has no top-level import or
 * export.
 */
interface Window {
  __HOSTS__?: Record<string, string>
}
