// Present only in the e2e build: lets browser tests reach the app's event channel, router and storage,
// and adds the test-only pages under pages/testing/.
import * as events from '@/platform/events'
import * as router from '@/platform/router'
import * as storage from '@/platform/storage'
import { getApp } from '@/platform/app'
import { setKeyboardHeight } from '@/platform/keyboard'
import { routes, type RouteDef } from '@/pages'
import { $fire } from '@/common/fire'
import type { Component } from 'vue'

const testPages = import.meta.glob<{ default: Component }>('./pages/*.vue')

// test pages that stand in for a real route take its title bar
const barOf: Record<string, string> = { interactions: 'pages/detail/video/video' }

function testRoute(name: string): RouteDef {
  const like = barOf[name] ? routes.find((r) => r.path === barOf[name]) : undefined
  const path = `pages/testing/${name}`
  return like ? { ...like, path } : { path, kind: 'N', navbar: { type: 'none' } }
}

export function installTestHooks(): void {
  for (const [file, loader] of Object.entries(testPages)) {
    const name = file.replace(/^\.\/pages\//, '').replace(/\.vue$/, '')
    router.addPageModule(testRoute(name), loader)
  }
  ;(window as unknown as { __app__: unknown }).__app__ = {
    events,
    router,
    storage,
    getApp,
    routes,
    $fire,
    setKeyboardHeight,
    articlehtml: () => import('@/common/articlehtml'),
  }
}
