// The settings page's profile: the record held since the page was shown, and its edits field by
// field (the name and introduction prompts, the sex, birthday and region pickers, the picture),
// each landing on that record only once the server has said yes.
import { reactive, toRaw, type Ref } from 'vue'
import { chooseImage, imageTypes, readAsDataURL, type ChosenFile } from '@/platform/media'
import { anyText } from '@/platform/read'
import { replyMessage, succeeded } from '@/platform/request'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { readLogin, storeLogin, uidOf, type UserRecord } from '@/common/logininfo'
import { loginButtonText, logoutButtonText, type ProfileRows } from '@/common/account'
import { userUpdate } from '@/api/interaction/users'
import { maxUploadBytes, uploadImg as sendPicture } from '@/api/interaction/upload'
import type { RegionChoice } from '@/components/region-picker/RegionPicker.vue'
import { loginRoute } from '@/pages'
import { applyEdit, chooseFirst, dateText, editField, getDate, guestRows, rowsFromRecord, sexChoices, sexChoicesFor, type EditKind, type SexChoice } from './profile'

/** The page's state that the profile reads and edits. */
export interface ProfileState {
  loginstate: string
  isdisabled: boolean
  uid: string
  /** the user record held since the page was shown; every accepted edit lands here */
  logininfo: '' | UserRecord
  userinfo: ProfileRows
  pickerSingleArray: SexChoice[]
  pickerSingleIndex: number
  date: string
  promptVisibleuser: boolean
  promptVisible: boolean
  sexOpen: boolean
  dateOpen: boolean
}

/** The name and introduction prompts: the state that opens each, its texts, and the field it edits. */
const textPrompts = [
  { open: 'promptVisibleuser', kind: 'user', title: '输入用户名', num: '10', placeholder: '请输入您的用户名' },
  { open: 'promptVisible', kind: 'intro', title: '输入简介', num: '50', placeholder: '请输入您的简介' },
] as const

/** The settings page's toasts: 2000 ms, and none for an empty text. */
export function settingToast(title: string): void {
  if (title) showToast({ title, icon: 'none', duration: 2000 })
}

/** `region` is the page's region picker, opened by its `show`. */
export function useProfileEdits(state: ProfileState, region: Ref<{ show(): void } | undefined>) {
  const isGuest = () => state.loginstate !== logoutButtonText
  const toLogin = () => void navigateTo(loginRoute)

  function readRecord() {
    const user = readLogin()
    if (!user) {
      // any guest, a removed record too, gets the guest state: nothing is sent with a stale uid
      Object.assign(state, { loginstate: loginButtonText, isdisabled: true, uid: '', logininfo: '', userinfo: guestRows(), pickerSingleArray: sexChoices() })
      return
    }
    state.logininfo = { ...user }
    state.loginstate = logoutButtonText
    state.isdisabled = false
    state.uid = anyText(uidOf(user))
    state.userinfo = rowsFromRecord(user)
    state.pickerSingleArray = sexChoicesFor(user.sex)
    state.pickerSingleIndex = 0
  }

  /** Sends one field; on a yes it lands on the held record, which is stored whole. */
  async function creatlogintext(kind: EditKind, value: string | number) {
    if (!state.uid) return
    const uid = state.uid
    let reply
    try {
      reply = await userUpdate(uid, editField(kind, value))
    } catch {
      return
    }
    settingToast(replyMessage(reply.data))
    if (!succeeded(reply.data)) return
    const rec = state.logininfo
    // the user changed meanwhile (a logout, another login): the reply is not theirs
    if (!rec || state.uid !== uid) return
    applyEdit(rec, state.userinfo, kind, value)
    await storeLogin({ ...toRaw(rec) })
  }

  // the picture

  function chooseImg() {
    if (isGuest()) return toLogin()
    chooseImage()
      .then((r) => uploadImg(r.tempFiles[0]))
      .catch(() => undefined)
  }

  async function uploadImg(file: ChosenFile | undefined) {
    // only the raster types the server keeps, within its size
    if (!file || !(imageTypes as readonly string[]).includes(file.type) || file.size > maxUploadBytes) return
    try {
      const reply = await sendPicture(await readAsDataURL(file))
      const url = reply.data?.url
      if (!succeeded(reply.data) || typeof url !== 'string' || !url) return
      await creatlogintext('avatar', url)
    } catch {
      // a failed read or upload ends the edit without a word
    }
  }

  // name and introduction: one prompt each, a confirm closes it and sends the text, a cancel sends nothing

  const prompts = textPrompts.map((p) => ({
    ...p,
    show() {
      if (isGuest()) return toLogin()
      state[p.open] = true
    },
    confirm(text: string) {
      state[p.open] = false
      void creatlogintext(p.kind, text)
    },
  }))
  const [userPrompt, introPrompt] = prompts

  // sex, birthday, region

  /** what each picker opens on */
  const picked = reactive({ sex: [] as number[], date: [] as string[] })
  const sexColumns = () => state.pickerSingleArray.map((c) => ({ text: c.label, value: c.value }))

  function openSex() {
    if (isGuest()) return toLogin()
    if (state.isdisabled) return
    picked.sex = [state.pickerSingleArray[0].value]
    state.sexOpen = true
  }

  function pickerChange({ selectedIndexes }: { selectedIndexes: number[] }) {
    state.sexOpen = false
    const i = selectedIndexes[0] ?? 0
    const choice = state.pickerSingleArray[i]
    if (!choice) return
    state.pickerSingleArray = chooseFirst(state.pickerSingleArray, i)
    state.pickerSingleIndex = 0
    void creatlogintext('sex', choice.value)
  }

  const dateBounds = reactive({ min: getDate('start'), max: getDate('end') })

  function birthclick() {
    if (isGuest()) return toLogin()
    if (state.isdisabled) return
    const today = new Date()
    dateBounds.min = getDate('start', today)
    dateBounds.max = getDate('end', today)
    picked.date = state.date.split('-').map((p, i) => (i === 0 ? p : p.padStart(2, '0')))
    state.dateOpen = true
  }

  function bindDateChange({ selectedValues }: { selectedValues: string[] }) {
    state.dateOpen = false
    void creatlogintext('date', dateText(selectedValues))
  }

  function showMulLinkageThreePicker() {
    if (isGuest()) return toLogin()
    region.value?.show()
  }

  function onConfirm(e: RegionChoice) {
    void creatlogintext('place', e.label)
  }

  return {
    readRecord,
    creatlogintext,
    chooseImg,
    uploadImg,
    prompts,
    showIntrouser: userPrompt.show,
    clickPromptConfirmuser: userPrompt.confirm,
    showIntro: introPrompt.show,
    clickPromptConfirm: introPrompt.confirm,
    sexColumns,
    picked,
    openSex,
    pickerChange,
    dateBounds,
    birthclick,
    bindDateChange,
    showMulLinkageThreePicker,
    onConfirm,
  }
}
