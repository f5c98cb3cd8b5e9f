// Draws our own pictures with headless Chromium: HTML or SVG in, PNG (transparent) or JPEG out.
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

export async function openDrawer({ font = "'Noto Sans CJK SC',sans-serif", quality = 70 } = {}) {
  const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()
  const browser = await chromium.launch({ executablePath: exe })
  const page = await browser.newPage()
  async function shot(file, html, width, height = width, type = 'png') {
    mkdirSync(dirname(file), { recursive: true })
    await page.setViewportSize({ width, height })
    await page.setContent(`<html><body style="margin:0;background:transparent;font-family:${font}">${html}</body></html>`)
    await page.screenshot({ path: file, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality } : {}) })
  }
  return { page, shot, close: () => browser.close() }
}
