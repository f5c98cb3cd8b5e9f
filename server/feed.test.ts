// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandins } from './testing'
import { shortFeed } from './routes/feed'
import { channelLists } from './routes/channellists'

/**
 * Covers the follow, collect, comment, card group and channel routes with two request shapes:
 * plain form fields, and a single form field holding JSON text. The second is built on the first,
 * so both are URL-encoded and both return the parsed reply, without its HTTP status. The write
 * calls here are expected to be refused, so the tests don't build on each other's data.
 */
const s = useStandins()

const form = { 'content-type': 'application/x-www-form-urlencoded' }
const post = async (host: 'phphttp' | 'cmshttp' | 'cmshttp2', path: string, fields: Record<string, string>) =>
  (await fetch(s.urls[host] + path, { method: 'POST', headers: form, body: new URLSearchParams(fields).toString() })).json()
const json = (host: 'cmshttp' | 'cmshttp2', path: string, v: unknown) => post(host, path, { json: JSON.stringify(v) })

describe('feed and channel stand-ins', () => {
  it.each([
    ['Users/getUserFollow', { followids: channelLists.full }],
    ['Users/deleteUserFollow', { followids: channelLists.full }],
    ['Collect/articlePraise', { source: '5', article_id: 'VIDE1' }],
    ['Collect/addCollect', { collecttype: '1', itemid: 'VIDE1', logo: '', title: 't', source: '5' }],
    ['Collect/delCollect', { deletetype: '1', id: '1', source: '5', collecttype: '1' }],
    ['Comment/addComment', { vid: 'VIDE1', content: '好' }],
  ])('refuses %s with an empty uid', async (path, f) => {
    // The row is spread after the empty uid, so a row with a uid of its own would replace it and
    // no longer test the refusal.
    expect(await post('phphttp', '/qinglan/' + path, { uid: '', ...f })).toMatchObject({ succeed: 0, message: '请先登录' })
  })

  it('pages the short list by the asked size and ends it with more 0', async () => {
    const page = (no: number) => json('cmshttp2', '/mobileinf/rest/vivi/cardgroups', { cardgroups: shortFeed.id, paging: { last_id: '', page_no: no, page_size: '4' } })
    const [a, b] = [await page(1), await page(2)]
    // Six groups in pages of four: page 1 holds 4 and says more 1, page 2 holds the last 2 and
    // says more 0.
    expect([a.cardgroups.length, a.paged.more, b.cardgroups.length, b.paged.more]).toEqual([4, 1, 2, 0])
    expect(b.cardgroups[0].cards[0]).toMatchObject({ channelId: expect.stringMatching(/^CHAL/), video: { url: expect.stringContaining('/media/') } })
  })

  it('answers a guest\'s channel info without a uid, and the lists by kind', async () => {
    const info = await json('cmshttp', '/mobileinf/rest/channel/info', { channelId: channelLists.full })
    expect(info).toMatchObject({ succeed: 1, result: { uuid: channelLists.full, status: 0 } })
    const list = (channelId: string, style: string) => json('cmshttp', '/mobileinf/rest/channel/list', { channelId, style })
    expect((await list(channelLists.full, 'article')).cardgroups).toHaveLength(channelLists.articles)
    expect((await list(channelLists.full, 'video')).cardgroups).toHaveLength(channelLists.videos)
    // Having nothing to list is still a success with an empty array; only the refused channel
    // answers succeed 0.
    expect(await list(channelLists.empty, 'video')).toEqual({ succeed: 1, cardgroups: [] })
    expect(await list(channelLists.refused, 'article')).toMatchObject({ succeed: 0 })
  })
})
