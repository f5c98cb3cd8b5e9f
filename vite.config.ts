import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { cardPages } from './src/common/cardpages.ts'

// Design units: 750 units span the app's width; `--rpx` is set on the app root.
const rpxPattern = /(-?\d*\.?\d+)rpx\b/g
function rpxPostcss() {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(rpxPattern, 'calc($1 * var(--rpx))')
    },
  }
}
rpxPostcss.postcss = true

// The e2e build learns the stand-in ports from the page the test server serves.
function e2eOnly(mode: string): Plugin {
  return {
    name: 'e2e-only',
    resolveId(id) {
      if (id === 'virtual:test-hooks') return '\0virtual:test-hooks'
    },
    load(id) {
      if (id !== '\0virtual:test-hooks') return
      return mode === 'e2e' ? `export * from ${JSON.stringify(fileURLToPath(new URL('./src/testing/hooks.ts', import.meta.url)))}` : 'export function installTestHooks() {}'
    },
  }
}

// The app's stylesheets load without holding up the first paint of the page's own first screen;
// the main script mounts the app once they are in.
function nonBlockingStyles(): Plugin {
  return {
    name: 'non-blocking-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(/<link rel="stylesheet"([^>]*)>/g, `<link rel="preload" as="style" data-app-style$1 onload="this.rel='stylesheet'">`)
      },
    },
  }
}

// Every start walks the same road: the entry page, then the news tab, whose first request shows
// the loading toast; a reader's next step is a card's page. Each stage's code is one file, not a
// few dozen small ones, so a slow phone waits for one round trip per stage; a module goes to the
// first stage that reaches it.
const road = [
  { name: 'app', from: ['src/main.ts'] },
  { name: 'entry', from: ['src/pages/index/index.vue'] },
  { name: 'news', from: ['src/pages/tabbar/tabbar-1/tabbar-1.vue'] },
  { name: 'toast', from: ['src/platform/ui-vant.ts'] },
  {
    name: 'card-pages',
    from: cardPages.map((p) => `src/${p}.vue`),
  },
]
/** the stages whose files the page itself asks for */
const startStages = ['entry', 'news', 'toast']
// The start stages' code runs at once, so the engine compiles all of it while the file streams
// in, off the main thread, rather than each function at its first call on the way to the first card.
function compileAhead(): Plugin {
  const stages = new Set([road[0].name, ...startStages])
  return {
    name: 'compile-ahead',
    apply: 'build',
    // on the written files: the hint must open the file, ahead of what the bundler itself prepends
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !stages.has(chunk.name)) continue
        const file = join(options.dir!, chunk.fileName)
        writeFileSync(file, '//# allFunctionsCalledOnLoad\n' + readFileSync(file, 'utf8'))
        // the hint takes the first line: the source map moves down by one
        const mapFile = file + '.map'
        if (existsSync(mapFile)) {
          const map = JSON.parse(readFileSync(mapFile, 'utf8'))
          map.mappings = ';' + map.mappings
          writeFileSync(mapFile, JSON.stringify(map))
        }
      }
    },
  }
}
type ModuleInfo = { importedIds: readonly string[] } | null
function roadStages() {
  let stageOf: Map<string, string> | undefined
  return (id: string, meta: { getModuleInfo(id: string): ModuleInfo }): string | null => {
    if (!stageOf) {
      stageOf = new Map()
      for (const stage of road) {
        // of several pages, a stage holds what two or more of them share; each keeps its own code
        const reachedBy = new Map<string, number>()
        for (const f of stage.from) {
          const seen = new Set<string>()
          const todo = [fileURLToPath(new URL(`./${f}`, import.meta.url))]
          while (todo.length) {
            const m = todo.pop()!
            if (seen.has(m) || stageOf.has(m)) continue
            seen.add(m)
            reachedBy.set(m, (reachedBy.get(m) ?? 0) + 1)
            todo.push(...(meta.getModuleInfo(m)?.importedIds ?? []))
          }
        }
        const least = stage.from.length > 1 ? 2 : 1
        for (const [m, n] of reachedBy) if (n >= least) stageOf.set(m, stage.name)
      }
    }
    // the bundler's own helpers go with the app, not in a file of their own
    if (id.includes('rolldown/runtime')) return road[0].name
    return stageOf.get(id) ?? null
  }
}

// The later stages' files are asked for with the page itself, so a tap on the countdown finds
// the news tab's code already in.
function roadPreload(): Plugin {
  let base = '/'
  return {
    name: 'road-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = []
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== 'chunk' || !startStages.includes(chunk.name)) continue
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName }, injectTo: 'head' })
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css }, injectTo: 'head' })
        }
        return tags
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), e2eOnly(mode), nonBlockingStyles(), roadPreload(), compileAhead()],
  // every component is written with `setup`: the options-API half of the runtime is dead weight
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // every browser the app runs in knows modulepreload
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: roadStages(), debugName: 'road stages', includeDependenciesRecursively: false }] } } },
  },
  server: { host: '127.0.0.1', port: 5173 },
}))
