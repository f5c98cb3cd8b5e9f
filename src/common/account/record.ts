// The outside-account record (`loginOther`, and the body of `Users/userOauth`) built from a
// provider's profile, and the rule for offering the Apple login.
import { fromJsonText } from '@/common/jsontext'
import type { OauthRecord } from '@/api/interaction/users'
import { anyText } from '@/platform/read'

export type { OauthRecord }

export type OutsideProvider = 'weixin' | 'apple' | 'qq' | 'weibo'

/** The profile as an object; a JSON text (Apple, Weibo) is parsed. Undefined when unusable. */
function profileObject(profile: unknown): Record<string, unknown> | undefined {
  const p = fromJsonText(profile)
  if (!p.ok) return undefined
  const v = p.value
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

export function oauthRecord(provider: OutsideProvider, profile: unknown, deviceid: string): OauthRecord | undefined {
  const p = profileObject(profile)
  if (!p) return undefined
  switch (provider) {
    case 'weixin':
      return {
        oauthid: anyText(p.openId),
        username: anyText(p.nickName),
        userlogo: anyText(p.avatarUrl),
        oauthsource: '1',
        source: '5',
        unionid: anyText(p.unionId),
        deviceid,
        phone: '',
        loginip: '',
      }
    case 'apple':
      return {
        oauthid: anyText(p.openId),
        username: anyText(p.familyName) + anyText(p.givenName),
        userlogo: '',
        oauthsource: 'apple',
        source: '5',
        unionid: anyText(p.openId),
      }
    case 'qq':
      return { oauthid: anyText(p.openid), username: anyText(p.nickname), userlogo: anyText(p.headimgurl), oauthsource: 'qq', source: '5', unionid: anyText(p.unionId) }
    case 'weibo':
      return { oauthid: anyText(p.id), username: anyText(p.nickname), userlogo: anyText(p.cover_image_phone), oauthsource: 'sinaweibo', source: '5', unionid: anyText(p.id) }
  }
}

/** The Apple login is offered on iOS 13 and later only. */
export function ifapple(info: { platform: string; osVersion?: string }): boolean {
  if (info.platform !== 'ios') return false
  const major = Number.parseInt(anyText(info.osVersion).split('.')[0], 10)
  return Number.isFinite(major) && major >= 13
}
