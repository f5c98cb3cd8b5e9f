// Reservation of the live: its state, and the count the user's own reservations move.
import { ref } from 'vue'
import { addUserBooking, checkUserBooking, deleteUserBooking } from '@/api/interaction/liveroom'
import { succeedText, wholeNumber } from './liveroom'
import { roomToast, type RoomUser } from './useRoomUser'

export function useLiveBooking(user: RoomUser, liveId: () => string) {
  const yustate = ref('0')
  const subscribe_num = ref(0)

  /** the record's count at load; never read back from the server after */
  function setCount(liveAppointment: unknown) {
    subscribe_num.value = wholeNumber(liveAppointment)
  }

  function ifyu() {
    checkUserBooking(user.uid(), liveId())
      .then((r) => {
        yustate.value = succeedText(r.data) ?? ''
      })
      .catch(() => undefined)
  }

  function addyu() {
    user.write(
      () => addUserBooking(user.uid(), liveId()),
      () => {
        yustate.value = '1'
        subscribe_num.value += 1
        roomToast('成功预约')
      },
    )
  }

  function canyu() {
    user.write(
      () => deleteUserBooking(user.uid(), liveId()),
      () => {
        yustate.value = '0'
        subscribe_num.value -= 1
        roomToast('取消预约')
      },
    )
  }

  return { yustate, subscribe_num, setCount, ifyu, addyu, canyu }
}
