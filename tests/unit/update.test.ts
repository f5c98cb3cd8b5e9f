/*
 * Covers the app update path: comparing version names, choosing a notification builder, showing
 * download progress and deciding which package addresses are accepted. The notifier reads a mocked
 * device profile and records its output in a shared state object, which the tests inspect and
 * which is emptied before each one. Progress filtering is tested against a fake notifier that only
 * logs its calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories run before ordinary constants are set, so the shared device object has to be
 * hoisted too. The mock copies it at each call, so a change made in a test takes effect.
 */
const device = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios', osVersion: '12' }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))
vi.mock('@/platform/device', () => ({ profile: () => ({ ...device, statusBarHeight: 20, networkType: 'wifi', model: 'x', brand: 'y' }) }))

import { needsUpdate, packageAllowed, progressShower, versionKey } from '@/common/update'
import { NotifiUtil, newerThan411, type Notifier } from '@/common/notification'
import { state } from '@/platform/notify'

beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{}'))))
  // Emptied in place, because the notifier code holds the same arrays and would not see new ones.
  state.shown.splice(0)
  state.channels.splice(0)
  device.platform = 'android'
  device.osVersion = '12'
})

describe('version key and comparison', () => {
  // Each part is padded to four digits and the parts are joined, so 1.3.1 becomes 0001 0003 0001.
  // A five-digit part is not cut, and an empty part becomes 0000.
  it.each([
    ['1.3.1', '000100030001'],
    ['1.3.10', '000100030010'],
    ['1.3.10000', '0001000310000'],
    ['1..2', '000100000002'],
  ])('key of %s', (name, key) => {
    expect(versionKey(name)).toBe(key)
  })

  // The keys have to be compared as text, not as numbers: 1.4 gives 00010004, a smaller number
  // than 000100030001 but later in text order. A key that extends another sorts after it, which
  // makes 1.3.0 newer than 1.3 but not the reverse.
  it.each([
    ['1.3.1', '1.3.10', true],
    ['1.4', '1.3.1', false],
    ['1.3', '1.3.0', true],
    ['1.3.1', '1.3.1', false],
    ['1.3.1', '1.3.10000', true],
    ['1.3.0', '1.3', false],
    ['1.3.1', '2.0', true],
  ])('installed %s, server %s: update %s', (installed, server, update) => {
    expect(needsUpdate(installed, server)).toBe(update)
  })
})

describe('notification builder choice against 4.1.1', () => {
  // Version 12 against 4 needs a comparison by number, since "12" sorts before "4" as text. A
  // shorter version such as 4.1 is not newer, and a fourth part makes 4.1.1 newer even when it is
  // 0.
  it.each([
    ['4.1.1', false],
    ['4.1', false],
    ['4.0.4', false],
    ['2.3', false],
    ['4.1.2', true],
    ['4.1.10', true],
    ['4.2', true],
    ['5', true],
    ['12', true],
    ['4.1.1.1', true],
    ['4.1.1.0', true],
    ['04.1.1.1', false],
    ['4.1.1.0.9', true],
  ])('%s is newer: %s', (version, newer) => {
    expect(newerThan411(version)).toBe(newer)
    device.osVersion = version
    expect(NotifiUtil().mNotificationBuild?.kind).toBe(newer ? 'system' : 'compat')
  })

  it('makes the low-importance channel from Android 8 on, none before', () => {
    device.osVersion = '7.1'
    // The version is changed between the two calls, so each NotifiUtil call has to read the device
    // again.
    expect(NotifiUtil().mNotificationBuild?.channelId).toBeUndefined()
    expect(state.channels).toEqual([])
    device.osVersion = '8.0'
    expect(NotifiUtil().mNotificationBuild?.channelId).toBe('channelId1')
    expect(state.channels).toEqual([
      { id: 'channelId1', name: '渠道名称1', description: '渠道描述1', importance: 'low', enableLights: false, enableVibration: false },
    ])
  })
})

describe('notifier operations', () => {
  it('starts ongoing with the default texts and the download icon, shown under 1000', () => {
    const n = NotifiUtil()
    n.setNotification()
    expect(state.shown).toMatchObject([
      { id: 1000, title: '通知栏标题', text: '通知内容', ticker: '通知提示', ongoing: true, smallIcon: 'stat_sys_download', progress: undefined },
    ])
    expect(state.shown[0].defaults).toEqual({ sound: false, vibrate: false, lights: false })
  })

  // An empty or missing text takes its default. An id that is not a real number falls back to
  // 1000, even the text "7", which is cast here only to satisfy the type checker.
  it.each([
    ['an empty title', ['', 'a', 'b', 7], { id: 7, title: '通知栏标题', text: 'a', ticker: 'b' }],
    ['a text id', ['t', undefined, undefined, '7' as unknown as number], { id: 1000, title: 't', text: '通知内容' }],
    ['a NaN id', ['t', 'x', 'y', NaN], { id: 1000 }],
  ] as const)('setNotification with %s', (_l, args, expected) => {
    NotifiUtil().setNotification(...(args as [string, string, string, number]))
    expect(state.shown[0]).toMatchObject(expected)
  })

  it('shows progress with its default texts, then the completed state replaces it', () => {
    const n = NotifiUtil()
    n.setProgress(42)
    expect(state.shown[0]).toMatchObject({ title: 'APP更新包', text: '正在下载...【42%】', ticker: '进度提示', ongoing: true, progress: { max: 100, value: 42 } })
    n.compProgressNotification()
    // Still one entry, because the completed state is shown under the same id as the progress and
    // replaces it.
    expect(state.shown).toHaveLength(1)
    expect(state.shown[0]).toMatchObject({ title: 'APP更新包', text: '下载完毕!', smallIcon: 'stat_sys_download_done', ongoing: false, progress: undefined })
    expect(state.shown[0].defaults.sound).toBe(true)
  })

  it('clears one id or all', () => {
    const n = NotifiUtil()
    n.setNotification('a', 'a', 'a', 1)
    n.setNotification('b', 'b', 'b', 2)
    n.clearNotification(1)
    expect(state.shown.map((s) => s.id)).toEqual([2])
    // Without an id this one goes under 1000 beside the remaining 2, so clearing all has two
    // entries to remove.
    n.setNotification('c')
    n.clearAllNotification()
    expect(state.shown).toEqual([])
  })

  it('does nothing off Android', () => {
    device.platform = 'ios'
    const n = NotifiUtil()
    expect(n.notifyManager).toBeUndefined()
    expect(n.mNotificationBuild).toBeUndefined()
    // With no manager or builder present, these calls must neither throw nor record anything.
    n.setNotification('x')
    n.setProgress(5)
    n.compProgressNotification()
    n.clearAllNotification()
    expect(state.shown).toEqual([])
  })
})

describe('progress de-duplication', () => {
  function fake() {
    const calls: string[] = []
    const n = {
      setProgress: (p: number, title: string) => calls.push(`progress ${p} ${title}`),
      compProgressNotification: (title: string, text: string) => calls.push(`done ${title} ${text}`),
    } as unknown as Notifier
    return { n, calls }
  }

  it('shows 5 and 40, then the completed state twice', () => {
    const { n, calls } = fake()
    const show = progressShower(n)
    // The repeated 5 and the 3 are not above the last value shown, so they are dropped, while 40
    // passes. 100 is not filtered and reports completion each time.
    for (const p of [5, 5, 3, 40, 100, 100]) show(p)
    expect(calls).toEqual(['progress 5 融屏青溪', 'progress 40 融屏青溪', 'done 融屏青溪 下载完成! ', 'done 融屏青溪 下载完成! '])
  })

  it('shows nothing for an answer that is not the package', () => {
    const { n, calls } = fake()
    const show = progressShower(n)
    // The second argument is the response status. The same values without it would show progress,
    // so it is the 404 that silences them.
    for (const p of [40, 100]) show(p, 404)
    expect(calls).toEqual([])
  })
})

describe('package address', () => {
  const hosts = ['http://127.0.0.1:18101', 'http://cdn.example.cn:8080']
  // An https address passes with any host here, while plain http needs a listed host including its
  // port: cdn.example.cn without 8080 is refused. Other schemes, relative paths and empty text are
  // refused as well.
  it.each([
    ['https://elsewhere.example/app.apk', true],
    ['http://127.0.0.1:18101/download/a.apk', true],
    ['http://cdn.example.cn:8080/a.apk', true],
    ['http://cdn.example.cn/a.apk', false],
    ['http://127.0.0.1:18100/a.apk', false],
    ['http://evil.example/a.apk', false],
    ['ftp://127.0.0.1:18101/a.apk', false],
    ['javascript:alert(1)', false],
    ['/download/a.apk', false],
    ['', false],
  ])('%s allowed: %s', (url, ok) => {
    expect(packageAllowed(url, hosts)).toBe(ok)
  })

  it('trusts the content host of the build but not the outside address service', () => {
    // Without a list the function uses its own hosts. Both addresses name the same machine, so the
    // port alone decides.
    expect(packageAllowed('http://127.0.0.1:18101/p.apk')).toBe(true)
    expect(packageAllowed('http://127.0.0.1:18108/p.apk')).toBe(false)
  })
})
