// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandins } from './testing'
import { downloadPath, mediaIds } from './routes/detailmedia'

/**
 * Exercises the media samples over HTTP: byte ranges, the card shapes behind the ids in
 * `mediaIds`, and a download sample whose behaviour is switched by posting a mode to the bridge.
 * The mode is kept on the server side, so it also governs later fetches of `downloadPath`. Both
 * tests that steer it therefore read the full size first and end with a reset.
 */
const s = useStandins()

/**
 * The body is one form field whose value is JSON text, so it has to be percent-encoded or a `&` or
 * `+` inside would change it. A reply without groups or cards throws here, before an expectation
 * is reached.
 */
const item = async (id: string) => {
  const r = await fetch(s.urls.cmshttp + '/mobileinf/rest/vivi/cardgroups', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'json=' + encodeURIComponent(JSON.stringify({ cardgroups: id })),
  })
  return (await r.json()).cardgroups[0].cards[0]
}

describe('media detail stand-ins', () => {
  it('serves media in byte ranges, so players can seek', async () => {
    const r = await fetch(s.urls.sharehttp + '/media/detail/programme.wav', { headers: { range: 'bytes=100-199' } })
    expect(r.status).toBe(206)
    expect(r.headers.get('content-range')).toMatch(/^bytes 100-199\//)
    // Both ends of a range count: 199 - 100 + 1 = 100 bytes.
    expect((await r.arrayBuffer()).byteLength).toBe(100)
  })

  it('gives items of every media kind', async () => {
    expect((await item(mediaIds.videoNoUrl)).video.url).toBe('')
    expect((await item(mediaIds.audioNoDuration)).video).not.toHaveProperty('duration')
    expect((await item(mediaIds.audioLong)).video.duration).toBe(6000)
    expect((await item(mediaIds.album)).photoList).toHaveLength(12)
    expect((await item(mediaIds.albumEmpty)).photoList).toEqual([])
  })

  it('cuts the download sample after half its declared length in "cut" mode', async () => {
    const whole = await fetch(s.urls.sharehttp + downloadPath)
    const size = Number(whole.headers.get('content-length'))
    expect((await whole.arrayBuffer()).byteLength).toBe(size)
    await fetch(s.urls.bridge + '/dev/download', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"mode":"cut"}' })
    const cut = await fetch(s.urls.sharehttp + downloadPath)
    expect(Number(cut.headers.get('content-length'))).toBe(size)
    // `fetch` resolves once the headers are in, so the full length can still be read above; the
    // early end shows only when the body is read.
    await expect(cut.arrayBuffer()).rejects.toThrow()
    await fetch(s.urls.bridge + '/dev/reset', { method: 'POST' })
  })

  it('steers the download sample: slow pieces, a held line, no length', async () => {
    const steer = (b: object) => fetch(s.urls.bridge + '/dev/download', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) })
    const size = Number((await fetch(s.urls.sharehttp + downloadPath)).headers.get('content-length'))
    await steer({ mode: 'slow', everyMs: 20 })
    const slow = await fetch(s.urls.sharehttp + downloadPath)
    const reader = slow.body!.getReader()
    let reads = 0
    let got = 0
    for (;;) {
      const { done, value } = await reader.read()
      // `value` is undefined on the last read, so this check has to come before its length is
      // used.
      if (done) break
      reads++
      got += value.byteLength
    }
    expect(got).toBe(size)
    // The network may join or split pieces, so only a lower bound holds.
    expect(reads).toBeGreaterThan(4)

    await steer({ mode: 'hold', holdAt: 0.25 })
    const ctrl = new AbortController()
    const held = await fetch(s.urls.sharehttp + downloadPath, { signal: ctrl.signal })
    expect(Number(held.headers.get('content-length'))).toBe(size)
    // One read only: a second could wait on the held line. For a size of 1000 the first piece may
    // have at most 250 bytes.
    const first = await held.body!.getReader().read()
    expect(first.value!.byteLength).toBeLessThanOrEqual(Math.floor(size * 0.25))
    ctrl.abort()
    // The server learns of the abort a little later, hence the polling. Neither the unsteered
    // fetch nor the earlier "cut" one is in the expected list.
    await expect.poll(async () => (await (await fetch(s.urls.bridge + '/dev/download')).json()).map((t: { mode: string; ended: string }) => `${t.mode} ${t.ended}`)).toEqual(['slow whole', 'hold early'])

    await steer({ mode: 'unsized' })
    const unsized = await fetch(s.urls.sharehttp + downloadPath)
    expect(unsized.headers.get('content-length')).toBeNull()
    expect((await unsized.arrayBuffer()).byteLength).toBe(size)
    expect((await steer({ mode: 'fast' })).status).toBe(400)
    await fetch(s.urls.bridge + '/dev/reset', { method: 'POST' })
  })
})
