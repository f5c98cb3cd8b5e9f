// Draws the page headers' back and share pictures (white on transparent) with headless Chromium.
// Run by hand when a picture changes; the outputs are committed.
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'

const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage()

async function shot(file, svg, size) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.screenshot({ path: file, type: 'png', omitBackground: true })
}

await shot(
  'public/static/img/back.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 60 60"><path d="M35 16 21 30l14 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  120,
)
await shot(
  'public/static/img/share.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 36 36"><circle cx="27" cy="8" r="4.5" fill="#fff"/><circle cx="9" cy="18" r="4.5" fill="#fff"/><circle cx="27" cy="28" r="4.5" fill="#fff"/><path d="M27 8 9 18l18 10" fill="none" stroke="#fff" stroke-width="2.6"/></svg>',
  72,
)
await browser.close()
console.log('header pictures written')
