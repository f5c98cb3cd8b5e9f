import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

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

export default defineConfig(({ mode }) => ({
  plugins: [vue(), e2eOnly(mode), nonBlockingStyles()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    outDir: process.env.OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1', port: 5173 },
}))
