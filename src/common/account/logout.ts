// The settings page's login or logout button over that page's state.
import { removeLogin } from '@/common/logininfo'
import { succeeded } from '@/platform/request'
import { navigateTo, redirectTo } from '@/platform/router'
import { userExit } from '@/api/interaction/users'
import { toastMessage } from '@/common/replytoast'
import { loginRoute } from '@/pages'

export const guestPicture = '/static/img/xper.png'
export const unsetText = '待完善'
export const loginButtonText = '登录'
export const logoutButtonText = '退出登录'

/** The texts of the profile rows. */
export interface ProfileRows {
  tximg: string
  user: string
  intro: string
  sex: string
  birth: string
  place: string
}

export const guestRows = (): ProfileRows => ({ tximg: guestPicture, user: unsetText, intro: unsetText, sex: unsetText, birth: unsetText, place: unsetText })

export interface LogoutState {
  /** the button's text, "登录" or "退出登录" */
  loginstate: string
  uid: string
  /** the profile pickers are disabled */
  isdisabled: boolean
  userinfo: ProfileRows
}

/** "登录" opens the login page; "退出登录" tells the server, and on its yes drops the record. */
export async function loginto(state: LogoutState): Promise<void> {
  if (state.loginstate !== logoutButtonText) {
    void navigateTo(loginRoute)
    return
  }
  state.isdisabled = true
  let reply
  try {
    reply = await userExit({ uid: state.uid, source: '5' })
  } catch {
    // without a reply the record stays and nothing is shown
    return
  }
  const d = reply.data
  toastMessage(d)
  if (!succeeded(d)) return
  Object.assign(state.userinfo, guestRows())
  void removeLogin().then((removed) => {
    if (removed) state.loginstate = loginButtonText
  })
  void redirectTo(loginRoute)
}
