// Draws our own pictures with headless Chromium: HTML or SVG in, PNG (transparent) or JPEG out.
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromiumPath } from './browser.mjs'

/**
 * The viewBox equals the pixel size, so the body is drawn in pixel units: in a 48 × 48 picture, x
 * runs from 0 to 48.
 */
export const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * One page serves both shot and clip, and each replaces its content and viewport, so await one
 * call before the next. The caller must call close at the end to stop the browser.
 */
export async function openDrawer({ font = "'Noto Sans CJK SC',sans-serif", quality = 70 } = {}) {
  const exe = chromiumPath()
  if (!exe) throw new Error('no chromium: apt-get install -y --no-install-recommends chromium')
  const browser = await chromium.launch({ executablePath: exe })
  const page = await browser.newPage()
  async function shot(file, html, width, height = width, type = 'png') {
    mkdirSync(dirname(file), { recursive: true })
    await page.setViewportSize({ width, height })
    await page.setContent(`<html><body style="margin:0;background:transparent;font-family:${font}">${html}</body></html>`)
    // PNG drops the page's white backing to keep transparency, which JPEG cannot hold; quality
    // goes with JPEG only, since Playwright refuses it for PNG.
    await page.screenshot({ path: file, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality } : {}) })
  }
  /** A short silent webm clip recorded from a canvas: a shifting colour, a moving dot and a label with the time. */
  async function clip(file, { seconds = 3, label = '样例视频', saturation = 55 } = {}) {
    await page.setViewportSize({ width: 320, height: 180 })
    await page.setContent('<html><body style="margin:0"><canvas id="c" width="320" height="180"></canvas></body></html>')
    // The function runs inside the page and cannot see the variables out here, so the options are
    // passed in as its argument.
    const bytes = await page.evaluate(
      async ({ seconds, label, saturation }) => {
        const c = document.getElementById('c')
        const g = c.getContext('2d')
        const rec = new MediaRecorder(c.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200000 })
        const parts = []
        rec.ondataavailable = (e) => parts.push(e.data)
        // The recorder hands over its last data before it fires stop, so parts is complete once
        // this promise resolves.
        const done = new Promise((r) => (rec.onstop = r))
        rec.start()
        const t0 = performance.now()
        await new Promise((resolve) => {
          const step = () => {
            const t = (performance.now() - t0) / 1000
            // The hue turns 60° a second, so a 3 s clip goes from 0° to 180°.
            g.fillStyle = `hsl(${(t * 60) % 360},${saturation}%,45%)`
            g.fillRect(0, 0, 320, 180)
            g.fillStyle = '#fff'
            g.beginPath()
            // The dot's centre runs from x = 40 to 280 and wraps every 3 s; with a radius of 20 it
            // stays inside the 320 px canvas.
            g.arc(40 + ((t * 80) % 240), 120, 20, 0, Math.PI * 2)
            g.fill()
            g.font = '24px sans-serif'
            g.fillText(`${label} ${t.toFixed(1)}s`, 14, 40)
            if (t < seconds) requestAnimationFrame(step)
            else resolve()
          }
          step()
        })
        rec.stop()
        await done
        // Only serialisable values come back from evaluate, hence a plain array of numbers, which
        // Buffer.from turns into bytes again.
        return Array.from(new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer()))
      },
      { seconds, label, saturation },
    )
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, Buffer.from(bytes))
  }

  return { page, shot, clip, close: () => browser.close() }
}
