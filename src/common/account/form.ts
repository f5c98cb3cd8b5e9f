// The five pages that prove a phone by an SMS code (registration, forgotten and changed password,
// bind phone, account deletion): their rules, checks, code button, address lookup and captcha.
import { reactive, toRaw } from 'vue'
import { userhttp } from '@/config'
import { lookupIp } from '@/common/postcms'
import { profile } from '@/platform/device'
import { onLoad, onUnload } from '@/platform/page'
import { succeeded, type Reply } from '@/platform/request'
import { showToast } from '@/platform/ui'
import { toastMessage } from '@/common/replytoast'
import { passwordHash } from '@/common/md5'
import { forgetPassword, userSmscode } from '@/api/interaction/users'
import type { InteractionReply } from '@/api/interaction/http'
import { consentText } from './outside'

export type AccountPageKind = 'register' | 'fpassword' | 'editpassword' | 'phone' | 'logout'

export const phoneEmptyText = '请输入电话号'
export const phoneRuleText = '手机格式不正确'
export const captchaNeededText = '请填写验证码'
export const codeEmptyText = '请输入验证码'
export const passwordEmptyText = '请输入密码'
export const passwordRuleText = '密码长度6-20位，且至少带字母、数字、符号中的两种'
export const passwordPlaceholder = '密码为6~20位且包含字母和数字'
export const repeatEmptyText = '请输入您的新密码'
export const repeatDiffersText = '两次输入的密码不一致'
export const codeButtonText = '获取验证码'
export const codeAgainText = '重新获取'
export const codeSentText = '短信发送成功,2分钟有效期'
export const countdownSeconds = 60
/** the wait between a submit tap and its request (not on the bind page) */
export const submitDelayMs = 1000

/** What differs between the five pages' forms. */
export interface AccountPageSetup {
  /** the captcha picture is shown and its text needed before a code is asked for */
  captcha: boolean
  /** password inputs: none, the new one, or the new one and its repeat */
  passwords: 0 | 1 | 2
  codePlaceholder: string
  /** colour of the code button's text, when the page gives one */
  codeColor?: string
  /** the toast of an accepted code request; the reply's own `message` when absent */
  codeSent?: string
  button: string
  busyButton: string
}

export const accountPages: Record<AccountPageKind, AccountPageSetup> = {
  register: { captcha: true, passwords: 1, codePlaceholder: '短信验证码', button: '注 册', busyButton: '注册中...' },
  fpassword: { captcha: true, passwords: 1, codePlaceholder: '短信验证码', button: '提 交', busyButton: '提交中...' },
  editpassword: { captcha: false, passwords: 2, codePlaceholder: '请输入验证码', codeColor: '#dc3638', codeSent: codeSentText, button: '提 交', busyButton: '提交中...' },
  phone: { captcha: true, passwords: 0, codePlaceholder: '短信验证码', button: '绑 定', busyButton: '绑定中...' },
  logout: { captcha: false, passwords: 0, codePlaceholder: '请输入验证码', codeColor: '#dc3638', button: '提 交', busyButton: '提交中...' },
}

/** Mainland mobile numbers: "1", a second digit from 3 to 9, nine more digits. */
export function phoneRule(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** 6 to 20 of A-Z, a-z, 0-9 only, with at least one letter and one digit. */
export function passwordRule(password: string): boolean {
  return /^[A-Za-z0-9]{6,20}$/.test(password) && /[A-Za-z]/.test(password) && /\d/.test(password)
}

export interface AccountLogin {
  phone: string
  /** the captcha text */
  yan: string
  /** the SMS code */
  phonemessage: string
  password: string
  password1: string
  loading: boolean
}

/** The first failing check of a page's submit, as its toast; undefined when every check passes. */
export function submitCheck(kind: AccountPageKind, login: AccountLogin, consented = false): string | undefined {
  if (!login.phone) return phoneEmptyText
  if (!phoneRule(login.phone)) return phoneRuleText
  if (kind === 'phone' && !login.yan) return codeEmptyText
  if (!login.phonemessage) return codeEmptyText
  if (kind === 'register' && !login.password) return passwordEmptyText
  if (kind === 'register' || kind === 'fpassword' || kind === 'editpassword') {
    if (!passwordRule(login.password)) return passwordRuleText
  }
  if (kind === 'editpassword') {
    if (!login.password1) return repeatEmptyText
    if (login.password1 !== login.password) return repeatDiffersText
  }
  if (kind === 'register' && !consented) return consentText
  return undefined
}

export interface AccountForm {
  login: AccountLogin
  smsbtn: { text: string; codeTime: number }
  /** a new code request may start */
  flag: boolean
  timerId: ReturnType<typeof setInterval> | undefined
  /** this page's own address lookup; "" without one */
  ip: string
  mac: string
  /** the captcha picture's address */
  src: string
}

export const captchaSrc = () => userhttp + '/kenqu/api.php/User/verifyImg'

export function newAccountForm(): AccountForm {
  return reactive({
    login: { phone: '', yan: '', phonemessage: '', password: '', password1: '', loading: false },
    smsbtn: { text: codeButtonText, codeTime: countdownSeconds },
    flag: true,
    timerId: undefined,
    ip: '',
    mac: '',
    src: captchaSrc(),
  }) as AccountForm
}

const toast = (title: string) => showToast({ title, icon: 'none' })

function stopTimer(form: AccountForm): void {
  const t = toRaw(form).timerId
  if (t !== undefined) clearInterval(t)
  form.timerId = undefined
}

/** The page's unload: a countdown never outlives its page. */
export const stopCountdown = stopTimer

/** The code button: checks, the 60 s countdown, then the code request. */
export function getsmscode(kind: AccountPageKind, form: AccountForm): void {
  const { login } = form
  if (!login.phone) return toast(phoneEmptyText)
  if (!phoneRule(login.phone)) return toast(phoneRuleText)
  if (accountPages[kind].captcha && !login.yan) return toast(captchaNeededText)
  if (!form.flag) return
  form.flag = false
  const timer = setInterval(() => {
    form.smsbtn.codeTime--
    if (form.smsbtn.codeTime < 1) {
      stopTimer(form)
      form.smsbtn.text = codeAgainText
      form.smsbtn.codeTime = countdownSeconds
      form.flag = true
    } else {
      form.smsbtn.text = form.smsbtn.codeTime + 'S'
    }
  }, 1000)
  form.timerId = timer
  userSmscode({ phone: login.phone, sms_ip: form.ip, sms_mac: form.mac, source: '5' }).then(
    (reply) => {
      const d = reply.data
      if (!succeeded(d)) {
        // a late refusal must not stop a countdown that a later tap started
        if (toRaw(form).timerId === timer) {
          stopTimer(form)
          form.flag = true
        }
        toastMessage(d)
        return
      }
      const sent = accountPages[kind].codeSent
      if (sent) toast(sent)
      else toastMessage(d)
    },
    // without a reply the countdown runs out on its own
    () => undefined,
  )
}

/** A tap on the captcha picture loads a new one. */
export function tapCaptcha(form: AccountForm): void {
  form.src += '?' + Math.random()
}

/** The page's set-up: the device's IMEI and this page's own address lookup. */
export async function setUpForm(form: AccountForm): Promise<void> {
  form.mac = profile().imei
  const ip = await lookupIp()
  if (ip) form.ip = ip
}

/**
 * A submit after its checks: `login.loading` while it waits and runs; a tap while busy does
 * nothing. The reply's data, or undefined when a check failed or no reply came.
 */
export async function submitAccount<T>(
  form: AccountForm,
  problem: string | undefined,
  delayMs: number,
  send: () => Promise<Reply<T>>,
): Promise<{ data: T } | undefined> {
  if (form.login.loading) return undefined
  if (problem) {
    toast(problem)
    return undefined
  }
  form.login.loading = true
  try {
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs))
    return { data: (await send()).data }
  } catch {
    return undefined
  } finally {
    form.login.loading = false
  }
}

/** The form of one page, set up at load and its countdown stopped at unload. */
export function useAccountForm(): AccountForm {
  const form = newAccountForm()
  onLoad(() => setUpForm(form))
  onUnload(() => stopCountdown(form))
  return form
}

/** The new-password request of the forgotten- and changed-password pages: the hash twice. */
export function newPassword(login: AccountLogin): Promise<Reply<InteractionReply>> {
  const hash = passwordHash(login.password)
  return forgetPassword({ phone: login.phone, smsauthcode: login.phonemessage, new_password: hash, renew_password: hash, source: '5' })
}
