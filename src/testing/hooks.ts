// Present only in the e2e build: lets browser tests reach the app's event channel and router.
import * as events from '@/platform/events'
import * as router from '@/platform/router'
import { getApp } from '@/platform/app'

export function installTestHooks(): void {
  ;(window as unknown as { __app__: unknown }).__app__ = { events, router, getApp }
}
