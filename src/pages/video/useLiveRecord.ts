// The room's live record: its load and visit record, the room state with the countdown and the
// state frames, the stream lines and the source the player is given.
import { computed, ref } from 'vue'
import { channelId } from '@/config'
import { channelInfoFile, liveDetail, visit, visitRecord, type LiveRecord } from '@/api/live/live'
import { countdownTick, stateOfFrame } from './liveroom'
import type { RoomSchedule } from './roomSchedule'
import { anyText } from '@/platform/read'

export type RoomRecord = Partial<LiveRecord> & { tenancy_name?: string; tenancy_logo?: string }

export interface LiveRecordOptions {
  liveId(): string
  /** the visit record's user: the uid, or the device id for a guest */
  userId(): string
  schedule: RoomSchedule
  play(): void
  pause(): void
  /** a record arrived: the reservation count and the follow and reservation checks */
  onRecord(r: LiveRecord): void
}

export function useLiveRecord(o: LiveRecordOptions) {
  const zhibo = ref<RoomRecord>({})
  const loaded = ref(false)
  /** 9 until a record loads; the record's and the frames' states as texts after */
  const zhibo_state = ref<string | number>(9)
  const count = ref('00:00:00')
  const systemTime = ref(0)
  let loadedAt = 0
  const videoSrc = ref('')
  const callbackUrl = ref('')
  const opac_arr = ref<{ name: string; url: string }[]>([])
  const opac_index = ref(0)
  const opac_name = ref('')

  const state = computed(() => String(zhibo_state.value))
  const playerSrc = computed(() => {
    if (!loaded.value || state.value === '0') return ''
    return state.value === '2' ? callbackUrl.value : videoSrc.value
  })
  const { schedule } = o

  /** A state frame of the chat socket: the countdown stops; 1 and 10 play, anything else pauses. */
  function applyState(s: unknown) {
    schedule.stop('countdown')
    const f = stateOfFrame(s)
    zhibo_state.value = f.state
    if (f.play) o.play()
    else o.pause()
  }

  function down() {
    schedule.every('countdown', 1000, () => {
      const r = countdownTick(systemTime.value, performance.now() - loadedAt, anyText(zhibo.value.starttime))
      if (r.done) {
        schedule.stop('countdown')
        zhibo_state.value = '1'
        o.play()
      } else if (r.count !== undefined) count.value = r.count
    })
  }

  function load() {
    liveDetail(o.liveId())
      .then((reply) => {
        const r = reply.data?.result?.[0]
        if (schedule.stopped || !r || typeof r !== 'object') return
        zhibo.value = { ...r, tenancy_name: '', tenancy_logo: '' }
        loaded.value = true
        zhibo_state.value = anyText(r.state)
        videoSrc.value = anyText(r.hdurl)
        callbackUrl.value = anyText(r.callbackUrl)
        opac_arr.value = [
          { name: '线路1', url: anyText(r.hdurl) },
          { name: '线路2', url: anyText(r.ldurl) },
        ]
        opac_name.value = opac_arr.value[opac_index.value]?.name ?? ''
        systemTime.value = Number(r.systemTime) || 0
        loadedAt = performance.now()
        o.onRecord(r)
        getChannel()
        if (state.value === '0') down()
        else if (state.value === '1') o.play()
        visit(visitRecord(o.liveId(), o.userId(), r, channelId)).catch(() => undefined)
      })
      .catch(() => undefined)
  }

  function getChannel() {
    const id = zhibo.value.channelid
    channelInfoFile()
      .then((reply) => {
        const rows = Array.isArray(reply.data) ? reply.data : []
        const row = rows.find((x) => x && x.channelid === id)
        if (schedule.stopped || !row) return
        zhibo.value = { ...zhibo.value, tenancy_name: anyText(row.name), tenancy_logo: anyText(row.image) }
      })
      .catch(() => undefined)
  }

  /** Line i becomes the chosen one; false when there is no such line. */
  function chooseLine(i: number): boolean {
    const line = opac_arr.value[i]
    if (!line) return false
    opac_name.value = line.name
    videoSrc.value = line.url
    opac_index.value = i
    return true
  }

  return { zhibo, loaded, zhibo_state, state, count, systemTime, videoSrc, callbackUrl, opac_arr, opac_index, opac_name, playerSrc, applyState, down, load, getChannel, chooseLine }
}
