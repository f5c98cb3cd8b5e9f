// Outside-account login (WeChat, QQ, Weibo, Apple). Its web form asks the device bridge.
import { bridgeCall } from './bridge'

export type OauthProvider = 'weixin' | 'qq' | 'sinaweibo' | 'apple'

export interface OauthResult {
  provider: OauthProvider
  authResult?: Record<string, unknown>
  userInfo?: Record<string, unknown>
}

/** Resolves with the outside account's record; rejects on refusal or when not available. */
export async function login(o: { provider: OauthProvider }): Promise<OauthResult> {
  const a = await bridgeCall<{ authResult?: Record<string, unknown>; userInfo?: Record<string, unknown> }>(
    '/dev/oauth/login',
    { provider: o.provider },
    'login',
  )
  return { provider: o.provider, authResult: a.authResult, userInfo: a.userInfo }
}

/** The outside account's profile after a login: structured, or a JSON text for some providers. */
export async function getUserInfo(o: { provider: OauthProvider }): Promise<{ userInfo: unknown }> {
  const a = await bridgeCall<{ userInfo?: unknown }>('/dev/oauth/userinfo', { provider: o.provider }, 'getUserInfo')
  return { userInfo: a.userInfo }
}
