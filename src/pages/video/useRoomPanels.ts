// The panels the room opens over its player (line picker, barrage settings, share sheet and
// landscape share overlay): which one is open, and the barrage values the settings shape.
import { ref } from 'vue'

export interface RoomPanelsOptions {
  portrait(): boolean
  /** line i becomes the chosen one; false when there is no such line */
  chooseLine(i: number): boolean
  play(): void
}

export function useRoomPanels(o: RoomPanelsOptions) {
  const opac_state = ref(false)
  const set_state = ref(false)
  const share_state = ref(false)
  const share_state_heng = ref(false)
  // the chat's barrage values, kept for the page's life
  const sliderSize = ref(16)
  const sliderColor = ref(100)

  function closeShares() {
    share_state.value = false
    share_state_heng.value = false
  }

  return {
    opac_state,
    set_state,
    share_state,
    share_state_heng,
    sliderSize,
    sliderColor,
    closeShares,
    opacOpen() {
      opac_state.value = true
    },
    hideopacity() {
      opac_state.value = false
    },
    selopac(i: number) {
      if (!o.chooseLine(i)) return
      o.play()
      opac_state.value = false
    },
    set() {
      set_state.value = true
    },
    hideset() {
      set_state.value = false
    },
    setSize(n: number) {
      sliderSize.value = n
    },
    setColor(n: number) {
      sliderColor.value = n
    },
    showshare() {
      if (o.portrait()) share_state.value = true
      else share_state_heng.value = true
    },
    hideshare: closeShares,
  }
}
