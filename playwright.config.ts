/*
 * Sets up the browser tests in tests/e2e, which run in Chromium as an emulated phone with a
 * Chinese locale and Shanghai time. The build directory is put in the environment before the
 * config is exported, and a value already set there is kept. Workers are half the CPU count held
 * between 2 and 8, so 12 CPUs give 6.
 */
import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { cpus } from 'node:os'

/**
 * Tries the environment variable, then the search path, then a fixed location. It runs while the
 * config loads, so every later browser launch uses the one answer.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // A non-zero exit from which throws and leads to the fallback; trim removes the newline that
    // would spoil the path.
    return execFileSync('which', ['chromium']).toString().trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

// One build per run, so runs side by side never serve each other's bundle.
process.env.E2E_DIST ??= `.cache/e2e-dist-${process.pid}`

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: true,
  retries: 0,
  workers: Math.max(2, Math.min(8, Math.floor(cpus().length / 2))),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.cache/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: 'reduce',
    permissions: ['clipboard-read', 'clipboard-write'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        // a phone app has no browser swipe-back: a sideways swipe must never turn into a history back
        '--disable-features=OverscrollHistoryNavigation',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
})
