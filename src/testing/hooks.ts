// Present only in the e2e build: lets browser tests reach the app's event channel, router and storage,
// and adds the test-only pages under pages/testing/.
import * as events from '@/platform/events'
import * as router from '@/platform/router'
import * as storage from '@/platform/storage'
import { getApp } from '@/platform/app'
import { setKeyboardHeight } from '@/platform/keyboard'
import { routes } from '@/pages'
import type { Component } from 'vue'

const testPages = import.meta.glob<{ default: Component }>('./pages/*.vue')

export function installTestHooks(): void {
  for (const [file, loader] of Object.entries(testPages)) {
    const name = file.replace(/^\.\/pages\//, '').replace(/\.vue$/, '')
    router.addPageModule({ path: `pages/testing/${name}`, kind: 'N', navbar: { type: 'none' } }, loader)
  }
  ;(window as unknown as { __app__: unknown }).__app__ = { events, router, storage, getApp, routes, setKeyboardHeight, articlehtml: () => import('@/common/articlehtml') }
}
