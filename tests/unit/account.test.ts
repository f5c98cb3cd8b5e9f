/*
 * Checks three functions without side effects: the password hash, the mapping of an outside
 * provider's profile to one common record, and the platform test in ifapple. Each is a table of
 * inputs and exact results, so a changed field name or constant fails at once.
 */
import { describe, expect, it } from 'vitest'
import { passwordHash } from '@/common/md5'
import { ifapple, oauthRecord } from '@/common/account/record'

describe('password hash', () => {
  // The digest is lower-case hex. "密码abc1" is hashed as ten bytes, three for each Chinese
  // character and four for the rest.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['qx2024ab', '6842f53f4589fbaba7400ca69cfa639a'],
    // the UTF-8 bytes, not UTF-16 code units
    ['密码abc1', '9a0ef81d9c6602d9e5c0a396a7372d8c'],
  ])('MD5 of %j', (text, hex) => expect(passwordHash(text)).toBe(hex))
})

describe('outside-account record', () => {
  // Providers name their fields differently, and a profile may be an object or JSON text. Where
  // the apple or weibo profile has no union id, the account id is used for unionid too. Missing
  // names become empty strings.
  it.each([
    [
      'weixin',
      { openId: 'o1', nickName: '微信名', avatarUrl: 'http://a/p.png', unionId: 'u1' },
      { oauthid: 'o1', username: '微信名', userlogo: 'http://a/p.png', oauthsource: '1', source: '5', unionid: 'u1', deviceid: 'DEV', phone: '', loginip: '' },
    ],
    ['apple', '{"openId":"a1","familyName":"李","givenName":"青"}', { oauthid: 'a1', username: '李青', userlogo: '', oauthsource: 'apple', source: '5', unionid: 'a1' }],
    ['apple', '{"openId":"a2"}', { oauthid: 'a2', username: '', userlogo: '', oauthsource: 'apple', source: '5', unionid: 'a2' }],
    ['qq', { openid: 'q1', nickname: 'QQ名', headimgurl: 'h', unionId: 'qu' }, { oauthid: 'q1', username: 'QQ名', userlogo: 'h', oauthsource: 'qq', source: '5', unionid: 'qu' }],
    ['weibo', '{"id":"w1","nickname":"微博名","cover_image_phone":"c"}', { oauthid: 'w1', username: '微博名', userlogo: 'c', oauthsource: 'sinaweibo', source: '5', unionid: 'w1' }],
  ] as const)('%s', (provider, profile, record) => expect(oauthRecord(provider, profile, 'DEV')).toEqual(record))

  it('gives nothing for a profile that does not parse or is no object', () => {
    for (const p of ['{bad', 'null', '[1]', null, undefined, 7]) expect(oauthRecord('apple', p, 'DEV')).toBeUndefined()
  })
})

describe('ifapple', () => {
  // Only iOS from major version 13 on gives true; an empty version counts as too old.
  it.each([
    ['android', '14', false],
    ['ios', '12.5', false],
    ['ios', '13', true],
    ['ios', '16.4.1', true],
    ['ios', '', false],
    ['other', '17', false],
  ])('%s %s → %s', (platform, osVersion, shown) => expect(ifapple({ platform, osVersion })).toBe(shown))
})
