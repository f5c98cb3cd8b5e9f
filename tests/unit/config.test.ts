/*
 * Checks how the content prefix is built from its host and which stored login values count as
 * logged in.
 */
import { describe, expect, it } from 'vitest'
import config, { cmshttp } from '@/config'
import { loggedInUser } from '@/common/logininfo'

describe('host settings', () => {
  it('derives the second content prefix from the content host', () => {
    expect(config.cmshttpnanyu).toBe(cmshttp + '/nanyumobileinf/')
    expect(config.cmshttpnanyu + 'rest/vivi/nav').toBe(cmshttp + '/nanyumobileinf/rest/vivi/nav')
    // A slash at the end of the host would double the one that starts `/nanyumobileinf/`.
    expect(cmshttp.endsWith('/')).toBe(false)
  })
})

describe('login record readers', () => {
  const user = { uid: 7, nickname: 'n' }
  // Being truthy is not enough: true and 1 count, 'yes' does not. Broken JSON reads as logged out
  // and does not throw.
  it.each([
    ['a stored record', { loginstate: true, logindata: user }, true],
    ['its JSON text', JSON.stringify({ loginstate: true, logindata: user }), true],
    ['loginstate 1', { loginstate: 1, logindata: user }, true],
    ['loginstate false', { loginstate: false, logindata: user }, false],
    ['loginstate "yes"', { loginstate: 'yes', logindata: user }, false],
    ['no record', undefined, false],
    ['the empty text', '', false],
    ['broken JSON text', '{"loginstate":', false],
  ])('%s', (_label, value, loggedIn) => {
    expect(!!loggedInUser(value)).toBe(loggedIn)
  })
})
