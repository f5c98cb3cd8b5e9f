// Every page's code loader but those that come with the app (see router.ts); a file of its own.
import type { Component } from 'vue'

export const pageModules: Record<string, () => Promise<{ default: Component }>> = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/index/*.vue',
  '!../pages/tabbar/**/*.vue',
])
