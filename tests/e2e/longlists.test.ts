// A long channel keeps only the cells near the screen: the DOM stays bounded, rows and offsets stay put.
import { test, expect, toNews } from './fixtures'

test('after many load-mores far cells keep only their box; scrolling back draws them again where they were', async ({ page, openApp, consoleErrors }) => {
  await openApp()
  await toNews(page)
  const list = page.locator('.paged-list[data-tab="0"]')
  const cells = list.locator('.list-cell')
  await expect(cells).toHaveCount(15)
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length)
  let after2 = 0
  for (let n = 30; n <= 90; n += 15) {
    await expect
      .poll(async () => {
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        })
        return cells.count()
      })
      .toBeGreaterThanOrEqual(n)
    if (n === 30) after2 = await nodes()
  }
  await expect.poll(() => list.locator('.list-cell-far').count()).toBeGreaterThan(40)
  expect(await nodes()).toBeLessThan(after2 * 1.5)
  // rows keep their numbers, far ones included
  expect(await cells.evaluateAll((els) => els.every((e, i) => e.getAttribute('data-row') === String(i)))).toBe(true)

  const mid = await list.evaluate((el) => (el.scrollTop = Math.round(el.scrollHeight / 2)))
  await expect.poll(() => list.locator('.list-cell:not(.list-cell-far) .card-title, .list-cell:not(.list-cell-far) .v15-title').count()).toBeGreaterThan(0)
  // the end of the 90th cell, not the list's end: the last scroll to the end may still bring a page
  const end = () => list.evaluate((el) => el.querySelector('.list-cell[data-row="89"]')!.getBoundingClientRect().bottom - el.getBoundingClientRect().top + el.scrollTop)
  const height = await end()
  await list.evaluate((el) => (el.scrollTop = 0))
  await expect(list.locator('.list-cell[data-row="0"]')).not.toHaveClass(/list-cell-far/)
  await expect(list.locator('.list-cell[data-row="0"] > *').first()).toBeVisible()
  await list.evaluate((el, top) => (el.scrollTop = top), mid)
  expect(await list.evaluate((el) => el.scrollTop)).toBe(mid)
  expect(Math.abs((await end()) - height)).toBeLessThan(height * 0.05)
  expect(consoleErrors).toEqual([])
})
