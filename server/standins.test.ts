// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandins, type Standins } from './standins'

let s: Standins
beforeAll(async () => {
  s = await startStandins()
})
afterAll(() => s.close())

const post = (url: string, body: string, headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }) =>
  fetch(url, { method: 'POST', body, headers })

describe('stand-in servers', () => {
  it.each([
    ['a malformed json field', 'json=%7Bbad'],
    ['no json field', 'other=1'],
    ['a json field that is not an object', 'json=42'],
    ['an unparsable form body', '%%%'],
  ])('answer %s with an error reply and keep running', async (_l, body) => {
    const r = await post(s.urls.cmshttp + '/nanyumobileinf/rest/vivi/nav', body)
    expect(r.status).toBe(400)
    expect((await r.json()).succeed).toBe(0)
    const ok = await post(s.urls.cmshttp + '/nanyumobileinf/rest/vivi/nav', 'json=' + encodeURIComponent('{"id":"d1","type":"nav","channel":"beiling"}'))
    expect((await ok.json()).nav[0].subnav.length).toBeGreaterThan(0)
  })

  it('allows loopback origins only', async () => {
    const ask = (origin: string) =>
      fetch(s.urls.cmshttp + '/mobileinf/rest/vivi/epg/time', { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } })
    expect((await ask('http://127.0.0.1:8080')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080')
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
  })

  it('keeps one subscription store behind the first-run subscription and the nav reply', async () => {
    await post(s.urls.userhttp + '/qinglan/Users/getUserSubscribe', 'uid=dev9&subscribeids=CHAL0000000000000012&source=beiling')
    const r = await post(s.urls.cmshttp + '/nanyumobileinf/rest/vivi/nav', 'json=' + encodeURIComponent('{"id":"dev9","type":"nav","channel":"beiling"}'))
    const nav = (await r.json()).nav[0]
    expect(nav.subscribeNav.map((c: { title: string }) => c.title)).toEqual(['文化'])
    expect(nav.noSubscribeNav.map((c: { id: string }) => c.id)).not.toContain('CHAL0000000000000012')
  })
})
