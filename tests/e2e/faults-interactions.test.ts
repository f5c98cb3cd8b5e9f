// The detail frame's comments under every fault of their calls: the list stays, a typed comment is never lost.
import { test, expect, topRoute, toNews, openRoute } from './fixtures'
import { faults, inject, noLoadingLeft, prepare, settle } from './faults'

const hostRoute = 'pages/testing/interactions'
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }

for (const fault of faults) {
  test(`${fault.name}: no comments shown, a sent comment keeps its text and the send button works again`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    // The list and the send are counted apart, because the sends are checked for exact numbers
    // while the list only has to have been asked.
    const lists = await inject(page, '**/qinglan/Comment/getCommentList', fault)
    const adds = await inject(page, '**/qinglan/Comment/addComment', fault)
    await openApp({ storage: { logininfo: user } })
    await toNews(page)
    await openRoute(page, `/${hostRoute}?data=${encodeURIComponent('看点视频')}&pageid=ARTI0000000000000001`)
    const host = page.locator(`.page-frame[data-route="${hostRoute}"]`).last()
    await expect(host.locator('.comment-input')).toBeVisible()
    await expect.poll(lists).toBeGreaterThan(0)
    await settle(page, fault)
    await expect(host.locator('.comment-row')).toHaveCount(0)
    await host.locator('.comment-input').fill('今天的新闻很好')
    await host.locator('.comment-send').click()
    // Exactly one request for one tap; a double send would give 2 and fail here.
    await expect.poll(adds).toBe(1)
    await settle(page, fault)
    await expect(host.locator('.comment-input')).toHaveValue('今天的新闻很好')
    await noLoadingLeft(page)
    expect(await topRoute(page)).toBe(hostRoute)
    // Only a hanging send needs the page's clock moved on, since no reply arrives to end it. For
    // the other faults the second tap follows at once.
    if (fault.hangs) await page.clock.fastForward(3000)
    // The input is not filled again, so this tap sends the text that was kept. Reaching 2 shows
    // that the button was released after the first failure.
    await host.locator('.comment-send').click()
    await expect.poll(adds).toBe(2)
    expect(consoleErrors).toEqual([])
  })
}
