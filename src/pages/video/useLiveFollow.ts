// Follow of the live's channel from the room's top bar.
import { ref } from 'vue'
import { checkUserFollow, deleteUserFollow, followStateOf, getUserFollow } from '@/api/interaction/follow'
import { roomToast, type RoomUser } from './useRoomUser'

export function useLiveFollow(user: RoomUser, channel: () => string) {
  const guanstate = ref('0')

  function ifguan() {
    checkUserFollow(user.uid(), channel())
      .then((r) => {
        // A reply with no readable state keeps the previous value, as does a failed request.
        const s = followStateOf(r.data)
        if (s !== undefined) guanstate.value = s
      })
      .catch(() => undefined)
  }

  function addguan() {
    // `write` sends a guest to the login modal instead, and runs the second callback only on a
    // success while the room is open, so the state never changes ahead of the reply.
    user.write(
      () => getUserFollow(user.uid(), channel()),
      () => {
        guanstate.value = '1'
        roomToast('成功关注')
      },
    )
  }

  function canguan() {
    user.write(
      () => deleteUserFollow(user.uid(), channel()),
      () => {
        guanstate.value = '0'
        roomToast('取消关注')
      },
    )
  }

  return { guanstate, ifguan, addguan, canguan }
}
