// The room's user: the login record it read, the login modal for a guest's writing action, and
// the writes that only a success answers.
import { ref } from 'vue'
import { navigateTo } from '@/platform/router'
import { deviceId } from '@/platform/device'
import { showModal, showToast } from '@/platform/ui'
import { succeeded, type Reply } from '@/platform/request'
import type { UserRecord } from '@/common/logininfo'
import { anyText } from '@/platform/read'
import { loginRoute } from '@/pages'

/** The room's own toasts: no icon, 2000 ms, centred. */
export const roomToast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export function useRoomUser(stopped: () => boolean) {
  const iflogin = ref(false)
  const logininfo = ref<UserRecord | Record<string, never>>({})
  const uid = () => (iflogin.value ? anyText((logininfo.value as UserRecord).uid) : '')
  const nickname = () => (iflogin.value ? anyText((logininfo.value as UserRecord).nickname) : '')

  function setUser(u: UserRecord | undefined) {
    if (!u) return
    iflogin.value = true
    logininfo.value = u
  }

  function loginModal() {
    showModal({ title: '融屏青溪', content: '请先登录' }).then((r) => {
      if (r.confirm) void navigateTo(loginRoute)
    })
  }

  /** A write of a logged-in user; a guest gets the login modal. Only a success changes anything. */
  function write(send: () => Promise<Reply>, done: () => void) {
    if (!iflogin.value) return loginModal()
    send()
      .then((r) => {
        if (!stopped() && succeeded(r.data)) done()
      })
      .catch(() => undefined)
  }

  return {
    iflogin,
    logininfo,
    uid,
    nickname,
    /** the user's uid, or the device id for a guest */
    userId: () => (iflogin.value ? uid() : deviceId()),
    /** the user record, or undefined for a guest */
    user: () => (iflogin.value ? (logininfo.value as UserRecord) : undefined),
    setUser,
    loginModal,
    write,
  }
}

export type RoomUser = ReturnType<typeof useRoomUser>
