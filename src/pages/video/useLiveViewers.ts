// The room's viewers: the registration on entry, the count polled after each reply, the leave.
import { ref } from 'vue'
import { leaveLive, liveUser, liveUserList } from '@/api/interaction/liveroom'
import type { RoomSchedule } from './roomSchedule'
import type { RoomUser } from './useRoomUser'

export const pollPeriod = 20000

export function useLiveViewers(o: { user: RoomUser; liveId: () => string; recordLiveId: () => string; schedule: RoomSchedule }) {
  const countUser = ref<number | string>(0)
  const audience_page = ref(0)
  const { user, schedule } = o

  function addPeople() {
    liveUser(o.liveId(), user.iflogin.value ? '2' : '1', user.uid(), user.nickname())
      .then(() => getPeople())
      .catch(() => undefined)
  }

  /** One poll; the next comes 20000 ms after its reply, and a failure ends the polling. */
  function getPeople() {
    if (schedule.stopped) return
    audience_page.value += 1
    liveUserList(o.liveId(), audience_page.value)
      .then((r) => {
        if (schedule.stopped) return
        const n = r.data?.countUser
        if (n !== undefined && n !== null) countUser.value = n
        schedule.once('poll', pollPeriod, getPeople)
      })
      .catch(() => undefined)
  }

  function leave() {
    if (!user.iflogin.value) return
    leaveLive(o.recordLiveId(), user.uid(), user.nickname()).catch(() => undefined)
  }

  return { countUser, audience_page, addPeople, getPeople, leave }
}
