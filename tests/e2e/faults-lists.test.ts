// The personal lists and the tip-offs under every fault: each list call, then each removal or
// follow with the list in place; the feedback and the tip editor keep what was typed.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, topRoute, toNews, openRoute, type Stand } from './fixtures'
import { faults, injectCalls, noLoadingLeft, prepare, settle, typedSurvives, type Fault } from './faults'
import { recommendedIds } from '../../server/routes/items'

/**
 * The uid is the one the seeding calls below write their records for. If the two differ, the
 * history and message lists open empty and the write step finds no row.
 */
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()
/**
 * Drops host and query, so the filters can compare whole paths whichever of the stand's hosts is
 * asked.
 */
const path = (r: Request) => new URL(r.url()).pathname
/**
 * `:visible` is needed because a closed dialog can stay hidden in the document, where its button
 * would match as well.
 */
const confirm = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()
/**
 * Kept in memory so that the file choosers can be fed without a file on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * One entry of the table that drives the shared list test. An entry without `write` ends after the
 * list step; with it, the page is opened a second time and the write is faulted.
 */
interface Road {
  name: string
  route: string
  /** the list calls, and how many go out on opening */
  lists: (r: Request) => boolean
  calls: number
  rows: string
  /** a write on a row of a real list: the call, the tap that sends it and what must stay */
  write?: {
    call: (r: Request) => boolean
    /**
     * Runs from the test process against the stand, not through the page, so the injected faults
     * do not touch it. It is called between the two openings, which keeps the first one free of
     * its effects.
     */
    seed?: (stand: Stand) => Promise<unknown>
    send: (f: Locator, page: Page) => Promise<void>
    /** a reply that refuses nothing takes the rows away, as the server's yes does */
    takes?: boolean
  }
}

// a record without a refusal is read as the server's yes by these pages (the user centre sends only `message`)
const yes = (x: Fault) => x.name === 'members missing'

/** History and messages: the whole list in one reply, emptied by "删除全部". */
function wholeList(name: string, route: string, list: string, remove: string, seed: (stand: Stand) => Promise<unknown>): Road {
  // The delete control only opens a dialog; the request goes out on the confirm. Without the
  // second tap the call counter would never move.
  const send = async (f: Locator, page: Page) => {
    await f.locator('.personal-delete').click()
    await confirm(page)
  }
  return { name, route, lists: (r) => path(r) === list, calls: 1, rows: '.personal-entry', write: { call: (r) => path(r) === remove, seed, send, takes: true } }
}

const roads: Road[] = [
  {
    name: 'favourites',
    route: 'pages/wo/sc/sc',
    lists: (r) => path(r) === '/qinglan/Collect/getList',
    calls: 2,
    rows: '.personal-entry',
    write: {
      call: (r) => path(r) === '/qinglan/Collect/delCollect',
      send: async (f, page) => {
        await f.locator('.personal-remove').first().click()
        await confirm(page)
      },
      takes: true,
    },
  },
  wholeList('history', 'pages/wo/history/history', '/mobileinf/rest/history', '/qinglan/Users/delHistoryList', (stand) =>
    fetch(`${stand.urls.phphttp}/qinglan/Users/getUserHistory?uid=10001&articleid=${recommendedIds.article}`),
  ),
  wholeList('messages', 'pages/wo/messages/messages', '/mobileinf/rest/message', '/kenqu/api.php/User/delMessageList', (stand) =>
    fetch(`${stand.urls.userhttp}/kenqu/api.php/User/getUserMessage?uid=10001&articleid=${recommendedIds.article}`),
  ),
  {
    name: 'followed channels',
    route: 'pages/wo/gz/gz',
    // Takes `/channel`, `/channel/new` and `/channel/child/new`, but no other path below
    // `/channel`. Opening the page must send two such calls.
    lists: (r) => /^\/mobileinf\/rest\/channel(\/new|\/child\/new)?$/.test(path(r)),
    calls: 2,
    rows: '.gz-row',
    write: {
      // Both directions count as the write, because a tap on the follow control may add or remove
      // depending on the row's state.
      call: (r) => /^\/qinglan\/Users\/(get|delete)UserFollow$/.test(path(r)),
      // Works on the recommended tab, not on the followed rows. There is no `takes` here, so the
      // followed rows must stay even for the fault that the other pages read as a yes.
      send: async (f) => {
        await f.locator('.van-tab', { hasText: '推荐' }).click()
        await f.locator('.gz-channels .gz-follow').first().click()
      },
    },
  },
  { name: 'tip-offs', route: 'pages/wo/baoliao/baoliao', lists: (r) => path(r).startsWith('/qinglan/Tipster/tipster'), calls: 1, rows: '.list-cell' },
  { name: 'activities', route: 'pages/wo/activity/activity', lists: (r) => decodeURIComponent(r.postData() ?? '').includes('NEWACTIVITY'), calls: 1, rows: '.list-cell' },
]

async function openRoad(page: Page, route: string) {
  await openRoute(page, '/' + route)
  await expect.poll(() => topRoute(page)).toBe(route)
}

for (const fault of faults) {
  for (const road of roads) {
    test(`${road.name}: ${fault.name} on the list shows no rows${road.write ? (road.write.takes && yes(fault) ? ', and on a write reads a yes' : ', and on a write keeps the rows') : ''}`, async ({ page, openApp, stand, consoleErrors }) => {
      await prepare(page, fault)
      await openApp({ storage: { logininfo: user } })
      await toNews(page)
      // The predicate is held in a variable and called through a closure, so the later assignment
      // moves the fault from the list to the write. Passing `road.lists` directly would fix the
      // filter for the whole test.
      let faulted = road.lists
      const count = await injectCalls(page, fault, (r) => faulted(r))
      await openRoad(page, road.route)
      const f = frameOf(page, road.route)
      // An exact number, so both a missing list call and a repeated one after the failure are
      // caught.
      await expect.poll(count).toBe(road.calls)
      await settle(page, fault)
      await expect(f.locator(road.rows)).toHaveCount(0)
      await noLoadingLeft(page)
      expect(await topRoute(page)).toBe(road.route)
      if (!road.write) return expect(consoleErrors).toEqual([])

      // the list as the server has it, the write faulted: the rows stay and the control sends again
      const w = road.write
      await w.seed?.(stand)
      // Must change before the page is opened again: from here the list is answered by the server
      // and the write meets the fault. In the other order there would be no rows to act on.
      faulted = w.call
      await openRoad(page, road.route)
      // The same route is opened a second time, so the frame is looked up anew; the last match is
      // the newest one, not the empty frame from the first step.
      const g = frameOf(page, road.route)
      await expect(g.locator(road.rows).first()).toBeVisible()
      // Lets late rows arrive before they are counted, as this number is the one the list is held
      // to after each failed write.
      await page.waitForTimeout(1200)
      const rows = await g.locator(road.rows).count()
      // Both conditions are needed: the page must be one that empties on a plain reply, and the
      // fault must be the one that looks like such a reply.
      const taken = w.takes && yes(fault)
      // Two rounds when the write fails, to show that the control sends again: 3 rows stay 3 after
      // each. When the rows are taken, one round ends at 0 and nothing is left to tap.
      for (let i = 0; i < (taken ? 1 : 2); i++) {
        const n = count()
        await w.send(g, page)
        await expect.poll(count).toBeGreaterThan(n)
        await settle(page, fault)
        await expect(g.locator(road.rows)).toHaveCount(taken ? 0 : rows)
        await noLoadingLeft(page)
      }
      expect(await topRoute(page)).toBe(road.route)
      expect(consoleErrors).toEqual([])
    })
  }

  // The outcome depends on the fault: a reply without a refusal makes the page leave as after a
  // real send, so only the other faults can be checked for kept input.
  test(`feedback: ${fault.name} on the send ${yes(fault) ? 'leaves as a reply does' : 'keeps the text, the contact and the pictures'}`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    await openApp({ storage: { logininfo: user } })
    await toNews(page)
    const count = await injectCalls(page, fault, (r) => path(r) === '/kenqu/api.php/Feedback/addFeedback')
    const route = 'pages/wo/questions/questions'
    await openRoad(page, route)
    const fb = frameOf(page, route)
    await fb.locator('.fb-contact').fill('qx@example.com')
    // The wait starts before the tap and is awaited after it. Awaiting it here would block for
    // good, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await fb.locator('.fb-add').click()
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: png })
    await expect(fb.locator('.fb-thumb')).toHaveCount(1)
    // `typedSurvives` cannot serve this branch, because it needs the page to stay. The text is
    // typed by hand and the move to the other page is the proof.
    if (yes(fault)) {
      await fb.locator('.fb-content').fill('首页偶尔白屏')
      await fb.locator('.fb-send').click()
      await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-5/tabbar-5')
    } else {
      await typedSurvives(page, fb.locator('.fb-content'), fb.locator('.fb-send'), fault, count, '首页偶尔白屏')
      await expect(fb.locator('.fb-contact')).toHaveValue('qx@example.com')
      await expect(fb.locator('.fb-thumb')).toHaveCount(1)
      expect(await topRoute(page)).toBe(route)
    }
    await noLoadingLeft(page)
    expect(consoleErrors).toEqual([])
  })

  // One draft goes through two failed sends in the same frame, first as text alone and then with a
  // picture. The title is typed once, so its later checks show that neither failure cleared it.
  test(`tip editor: ${fault.name} on a send by form and by upload keeps the title, the text and the picture`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    await openApp({ storage: { logininfo: user } })
    await toNews(page)
    // Takes both the add and the modify call, so the counter grows whichever one the editor picks
    // for a send.
    const count = await injectCalls(page, fault, (r) => /^\/qinglan\/Tipster\/(add|modify)Tipster$/.test(path(r)))
    const route = 'pages/detail/tipoff/tipoff'
    await openRoad(page, route)
    const ed = frameOf(page, route)
    await ed.locator('.to-title').fill('桥下水管破裂')
    await typedSurvives(page, ed.locator('.to-content'), ed.locator('.to-push'), fault, count, '请尽快派人维修')
    await expect(ed.locator('.to-title')).toHaveValue('桥下水管破裂')
    // Ends the wait of a hanging send on the page's clock before the next step, so that the first
    // send does not get in the way of the second.
    if (fault.hangs) await page.clock.fastForward(3000)

    // Listening starts before the action sheet is opened, as it is the tap on its picture item
    // that brings up the chooser.
    const chooser = page.waitForEvent('filechooser')
    await ed.locator('.to-upload').click()
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
    await expect(ed.locator('.to-attachment img')).toHaveCount(1)
    await typedSurvives(page, ed.locator('.to-content'), ed.locator('.to-push'), fault, count, '附上现场照片')
    await expect(ed.locator('.to-title')).toHaveValue('桥下水管破裂')
    await expect(ed.locator('.to-attachment img')).toHaveCount(1)
    if (fault.hangs) await page.clock.fastForward(3000)
    // A page change set off late by a send would show within this pause; without it the route
    // check could pass just before the editor closed.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(route)
    await noLoadingLeft(page)
    expect(consoleErrors).toEqual([])
  })
}
