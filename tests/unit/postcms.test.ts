import { beforeEach, describe, expect, it, vi } from 'vitest'

const get = vi.fn()
const postForm = vi.fn()
vi.mock('@/platform/request', () => ({ get: (...a: unknown[]) => get(...a), postForm: (...a: unknown[]) => postForm(...a) }))
let deviceFails = false
vi.mock('@/platform/device', async (orig) => {
  const real = await orig<typeof import('@/platform/device')>()
  return {
    ...real,
    getSystemInfoSync: () => {
      if (deviceFails) throw new Error('no device')
      return real.getSystemInfoSync()
    },
  }
})

const { defineApp } = await import('@/platform/app')
const app = defineApp({ globalData: { color: '#da3635', barHeight: undefined, system: '', ip: '', loginOther: undefined } })
const pc = await import('@/common/postcms')
const { pagejson, postcmsajax, set_session_id, contentType, shareCode, cutIp, networkName } = pc

const lookup = (cip: string) => `var returnCitySN = {"cip": "${cip}", "cid": "110000", "cname": "北京市"};`
const reply = (cardId: unknown, extra: Record<string, unknown> = {}) => ({ cardgroups: [{ style: 80, cards: [{ id: cardId, title: '标题', source: '青溪台', ...extra }] }] })

beforeEach(() => {
  localStorage.clear()
  app.globalData.ip = ''
  app.globalData.system = ''
  set_session_id(1)
  get.mockReset().mockResolvedValue({ statusCode: 200, data: lookup('10.1.2.3') })
  postForm.mockReset().mockResolvedValue({ statusCode: 200, data: { succeed: 1 } })
})

describe('pagejson', () => {
  it('keeps the member order of the record, the device block, the page and the event', async () => {
    const r = await pagejson('图文详情页', reply('ARTI0000000000000001'), '', '', { event_id: 'SHARE', event_type: '微信朋友圈' })
    expect(Object.keys(r)).toEqual(['common', 'event', 'page'])
    expect(Object.keys(r.common)).toEqual([
      'app_key', 'device_id', 'manufacturer', 'product_model', 'resolution', 'app_version_name', 'app_version_code', 'os_version', 'channel', 'send_time', 'app_os',
    ])
    expect(Object.keys(r.page[0])).toEqual([
      'session_id', 'session_start_time', 'network_type', 'page_start_time', 'duration', 'cur_page', 'prev_page', 'content_id', 'content_name', 'content_type',
      'parentid', 'source', 'jgid', 'cur_link', 'prev_link', 'recommendtype', 'user_id', 'first_navigation', 'bottom_navigation',
    ])
    expect(Object.keys(r.event[0])).toEqual([
      'event_id', 'content_id', 'Parented', 'Source', 'event_type', 'event_url', 'event_num', 'occur_time', 'content_name', 'first_navigation', 'second_navigation', 'bottom_navigation',
    ])
    expect(r.common.app_key).toBe('BEILING')
    expect(r.common.channel).toBe('BEILING')
    expect(typeof r.common.resolution).toBe('number')
    expect(r.common.app_os).toBe(2)
    expect(r.common.send_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(r.page[0]).toMatchObject({ content_id: 'ARTI0000000000000001', content_name: '标题', content_type: 'photoArticle', source: '青溪台', recommendtype: 0, network_type: 'WIFI', cur_page: '图文详情页' })
    expect(r.event[0]).toMatchObject({ event_id: 'SHARE', event_type: 'wechartfirend', event_num: '1', content_id: 'ARTI0000000000000001', content_name: '标题' })
  })

  it('builds the device block once per run and keeps it in the app-global system', async () => {
    const a = await pagejson('新闻页', null, '新闻', '新闻')
    const b = await pagejson('便民页', null, '便民', '便民')
    expect(a.common).toBe(b.common)
    expect(app.globalData.system).toStrictEqual(a.common)
  })

  it('a failed device read is logged at level "log"; the block keeps what it read and system stays empty', async () => {
    deviceFails = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const r = await pagejson('新闻页', null, '新闻', '新闻')
      expect(r.common).toEqual({ app_key: 'BEILING' })
      expect(app.globalData.system).toBe('')
      expect(log).toHaveBeenCalled()
      expect(error).not.toHaveBeenCalled()
    } finally {
      deviceFails = false
      log.mockRestore()
      error.mockRestore()
    }
  })

  it('takes bottom before first navigation, and a tab view carries empty content fields', async () => {
    const r = await pagejson('新闻页', null, 'B', 'F')
    expect(r.page[0]).toMatchObject({ bottom_navigation: 'B', first_navigation: 'F', content_id: '', content_name: '', content_type: '', source: '', user_id: '' })
    expect(r.event[0]).toMatchObject({ bottom_navigation: 'B', first_navigation: 'F', event_id: '', event_type: '' })
  })

  it('keeps a null source, and reads the uid of a stored login', async () => {
    localStorage.setItem('logininfo', JSON.stringify({ loginstate: true, logindata: { uid: 77 } }))
    const r = await pagejson('视频直播底层页', reply('a1b2', { title: '直播', source: null }), '', '')
    expect(r.page[0].source).toBeNull()
    expect(r.page[0].user_id).toBe(77)
  })

  it('carries session_id 2 after set_session_id(2), until the next run', async () => {
    expect((await pagejson('新闻页')).page[0].session_id).toBe(1)
    set_session_id(2)
    expect((await pagejson('新闻页')).page[0].session_id).toBe(2)
    expect((await pagejson('点播页')).page[0].session_id).toBe(2)
  })
})

it.each([
  ['ARTI0000000000000001', 'photoArticle'],
  ['VIDA0000000000000001', 'vod'],
  ['VIDE0000000000000001', ''],
  ['PHOA0000000000000001', 'photoAlbum'],
  ['TvChAUDI0000000000000001', 'liveAuDi'],
  ['TvCh0000000000000001', 'live'],
  ['AUDI0000000000000001', 'AuDi'],
  ['ARTIVIDA', 'photoArticle'],
  ['tvch1', ''],
  [undefined, ''],
])('content kind of %s is %j', (id, kind) => {
  expect(contentType(id)).toBe(kind)
})

it.each([
  ['微信好友', 'wechart'],
  ['微信朋友圈', 'wechartfirend'],
  ['微博', 'weibo'],
  ['QQ', 'qq'],
  ['复制', 'copy'],
  ['更多', ''],
  ['toString', ''],
  [undefined, ''],
])('share code of %s is %j', (label, code) => {
  expect(shareCode(label)).toBe(code)
})

it.each([
  ['wifi', 'WIFI'],
  ['2g', '2G'],
  ['3g', '3G'],
  ['4g', '4G'],
  ['5g', '其他'],
  ['none', '其他'],
  ['ethernet', '其他'],
  ['unknown', '其他'],
])('network %s is %s', (t, name) => {
  expect(networkName(t)).toBe(name)
})

describe('cutIp', () => {
  it.each([
    [lookup('1.2.3.4'), '1.2.3.4'],
    [lookup('2001:db8::1'), '2001:db8::1'],
    ['var returnCitySN = {"cip":"5.6.7.8","cid":"1"};', '5.6.7.8'],
    ['var x={"cip":"9.9.9.9"}', '9.9.9.9'],
    ['<html>busy</html>', undefined],
    ['var x = {"cip": ""};', undefined],
    ['', undefined],
    [undefined, undefined],
    // answers of another form give no address, however much they look like one
    ['{"cip": "1.2.3.4"}', undefined],
    ['var x = {"cip": "1.2.3.4"}; var y = 2;', undefined],
    ['var x = {"cname": "a=b", "cip": "1.2.3.4"};', undefined],
    ['var x = {"cid": "1"}; // "cip": "1.2.3.4"', undefined],
    ['var x = ["cip", "1.2.3.4"];', undefined],
    ['var x = {"cip": 1234};', undefined],
    ['var x = {"geo": {"cip": "1.2.3.4"}};', undefined],
    ['<p>"cip": "1.2.3.4"</p>', undefined],
  ])('%j → %j', (text, ip) => {
    expect(cutIp(text)).toBe(ip)
  })
})

describe('postcmsajax', () => {
  const sent = () => postForm.mock.calls.map((c) => ({ url: c[0] as string, record: JSON.parse((c[1] as { info: string }).info) }))

  it('looks the address up once, then uploads every record with it at the end of the device block', async () => {
    await postcmsajax('ignored', await pagejson('新闻页', null, '新闻', '新闻'))
    await postcmsajax('ignored', await pagejson('便民页', null, '便民', '便民'))
    expect(get).toHaveBeenCalledTimes(1)
    expect(get.mock.calls[0][0]).toMatch(/\/cityjson\?ie=utf-8$/)
    const s = sent()
    expect(s).toHaveLength(2)
    expect(s[0].url).toMatch(/\/mobileinf\/rest\/vivi\/receive\/app$/)
    expect(Object.keys(s[1].record.common).at(-1)).toBe('ip')
    expect(s.map((x) => x.record.common.ip)).toEqual(['10.1.2.3', '10.1.2.3'])
    expect(app.globalData.ip).toBe('10.1.2.3')
  })

  it('an IPv6 answer does not stop statistics for the run', async () => {
    get.mockResolvedValue({ statusCode: 200, data: lookup('2001:db8::1') })
    await postcmsajax('', await pagejson('新闻页'))
    expect(sent()[0].record.common.ip).toBe('2001:db8::1')
  })

  it('drops the record while the lookup fails, and looks again for the next one', async () => {
    get.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ statusCode: 200, data: 'garbage' })
    await postcmsajax('', await pagejson('新闻页'))
    await postcmsajax('', await pagejson('新闻页'))
    expect(postForm).not.toHaveBeenCalled()
    expect(app.globalData.ip).toBe('')
    await postcmsajax('', await pagejson('新闻页'))
    expect(get).toHaveBeenCalledTimes(3)
    expect(sent()).toHaveLength(1)
  })

  it.each([
    ['a network failure', () => postForm.mockRejectedValue(new Error('down'))],
    ['a server error', () => postForm.mockResolvedValue({ statusCode: 500, data: '' })],
  ])('logs "cms数据提交失败" on %s', async (_n, arrange) => {
    arrange()
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await postcmsajax('', await pagejson('新闻页'))
    expect(spy.mock.calls.some((c) => c[0] === 'cms数据提交失败')).toBe(true)
  })
})
