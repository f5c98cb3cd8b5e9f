// The live room's chat: history, tip, the receive-only socket with its reopening, sending, the
// shared input and the barrage. The room creates it, provides it to the chat components and
// starts and stops it at its own moments.
import { inject, nextTick, reactive, ref, type InjectionKey } from 'vue'
import { openhttp } from '@/config'
import type { UserRecord } from '@/common/logininfo'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { recordReply, succeeded } from '@/platform/request'
import { showToast } from '@/platform/ui'
import { liveChatHistory, liveTips, sendLiveComment } from '@/api/live/chat'
import {
  barrageItem,
  color_list,
  decodeFrame,
  forOtherLive,
  frameType,
  historyRow,
  inputLimit,
  maxItems,
  maxRows,
  pushBounded,
  reopenDelay,
  safeComment,
  socketUrl,
  tanStep,
  type BarrageItem,
  type ChatRow,
  type liveComment,
} from './chat'
import { anyText, txt } from '@/platform/read'

export interface LiveChatOptions {
  liveId(): string
  /** the loaded live record: the message's item id and title */
  record(): { uuid?: unknown; title?: unknown }
  /** the logged-in user, or undefined for a guest */
  user(): UserRecord | undefined
  /**
   * Called by fashu when user() gives undefined; the message is not sent and the typed text stays
   * in the input.
   */
  loginModal(): void
  applyState(state: unknown): void
  sliderSize(): number
  sliderColor(): number
  tanLeft(): number
}

/**
 * Rows reach the list by three routes: the history reply, socket frames and the user's own
 * accepted messages. The instance serves one visit: stop sets a flag that nothing resets, so a
 * later start does nothing.
 */
export function useLiveChat(o: LiveChatOptions) {
  const ping_list = ref<ChatRow[]>([])
  const tanmu = ref<BarrageItem[]>([])
  const tan_state = ref(true)
  const color_index = ref(0)
  const color = ref(false)
  const inputval = ref('')
  const liveTipsText = ref('')

  // One counter serves both the chat rows and the barrage items. It is raised before use, so the
  // first key is 1 and no key is handed out twice.
  let key = 0
  let stopped = false
  let listEl: HTMLElement | null = null
  let scrollTimer: ReturnType<typeof setInterval> | undefined
  let runTimer: ReturnType<typeof setInterval> | undefined
  let task: SocketTask | undefined
  let reopenTimer: ReturnType<typeof setTimeout> | undefined
  // Reopenings scheduled since the last successful open; it is the argument of reopenDelay.
  let attempt = 0

  const addRow = (row: ChatRow) => {
    pushBounded(ping_list.value, row, maxRows)
  }

  function scrcllBottom() {
    const el = listEl
    if (!el || ping_list.value.length === 0) return
    el.scrollTop = el.scrollHeight
  }
  // Waits for Vue to render the new row, since scrollHeight does not include it before then. The
  // room may be left during that wait, hence the check inside the callback.
  const scrollSoon = () => void nextTick(() => !stopped && scrcllBottom())

  function addTanList(m: liveComment) {
    pushBounded(tanmu.value, barrageItem(m, ++key, o.tanLeft()), maxItems)
    scrollSoon()
  }

  function receive(data: unknown) {
    const f = decodeFrame(data)
    if (!f || forOtherLive(f, o.liveId())) return
    const t = frameType(f)
    if (t === '0') {
      addRow({ key: ++key, type: 0, nickname: txt(f.nickname) })
    } else if (t === '1') {
      const c = f.comment_content
      // An array also has typeof 'object', so it needs its own test.
      if (!c || typeof c !== 'object' || Array.isArray(c)) return
      const m = safeComment(c as Record<string, unknown>)
      addRow({ key: ++key, ...m })
      // A comment frame takes two keys: if the last key was 3, the row gets 4 and its barrage item
      // 5.
      addTanList(m)
      scrollSoon()
    } else if (t === '2') {
      const s = f.state
      // State 0 passes here because the test is on the type, not on truthiness.
      if (typeof s === 'number' || typeof s === 'string') o.applyState(s)
    }
  }

  // ---- socket: reopened after a close with a growing wait, never once the room is left ----
  function openSocket() {
    if (stopped) return
    const t = connectSocket({ url: socketUrl(openhttp, o.liveId()), header: { 'content-type': 'application/json' } })
    task = t
    let ended = false
    const onEnd = () => {
      // A connection that reports an error and then a close gets here twice; the first call sets
      // ended and clears task, so only one reopening is scheduled. Events of a socket that is no
      // longer the current one are ignored too.
      if (ended || stopped || task !== t) return
      ended = true
      task = undefined
      // The first wait after a successful open is reopenDelay(0), the next reopenDelay(1), and so
      // on until an open resets the count.
      reopenTimer = setTimeout(() => {
        reopenTimer = undefined
        openSocket()
      }, reopenDelay(attempt++))
    }
    t.onOpen(() => {
      if (task === t) attempt = 0
    })
    t.onMessage((m) => {
      if (!stopped && task === t) receive(m.data)
    })
    t.onClose(onEnd)
    t.onError(onEnd)
  }

  // ---- history and tip ----
  function getDiscuss() {
    liveChatHistory(o.liveId())
      .then((r) => {
        const list = recordReply(r)?.list
        if (stopped || !Array.isArray(list)) return
        for (const row of list) {
          const m = historyRow(row?.comment_content)
          if (m) addRow({ key: ++key, ...m })
        }
      })
      .catch(() => undefined)
    // Clearing first keeps a repeated call from leaving two timers running. The timer does not
    // wait for the history reply; while the list is empty its ticks return at once.
    clearInterval(scrollTimer)
    scrollTimer = setInterval(scrcllBottom, 3000)
  }

  function getLiveTips() {
    liveTips()
      .then((r) => {
        const t = recordReply(r)?.chatMessage
        if (!stopped && (typeof t === 'string' || typeof t === 'number')) liveTipsText.value = String(t)
      })
      .catch(() => undefined)
  }

  // ---- sending ----
  function fashu() {
    const text = inputval.value
    if (!text) return
    const u = o.user()
    if (!u) return o.loginModal()
    const rec = o.record()
    const msg: liveComment = {
      type: '1',
      nickname: anyText(u.nickname),
      value: text,
      size: o.sliderSize(),
      opac: o.sliderColor(),
      color: color_list[color_index.value]?.color ?? '#fff',
      userlogo: anyText(u.userlogo),
    }
    // Cleared before the reply arrives, so the next message can be typed meanwhile; text keeps the
    // sent one for giveBack.
    inputval.value = ''
    // a refused or failed message is not shown as sent; its text comes back unless a new one was typed
    const giveBack = () => {
      if (!stopped && inputval.value === '') inputval.value = text
    }
    sendLiveComment({
      vid: anyText(rec.uuid),
      title: anyText(rec.title),
      content: JSON.stringify(msg),
      nickname: msg.nickname,
      userlogo: msg.userlogo,
    })
      .then((r) => {
        if (stopped) return
        // The user's own message passes through safeComment like a received one, but here it joins
        // the list only, not the barrage.
        if (succeeded(r.data)) addRow({ key: ++key, ...safeComment(msg as unknown as Record<string, unknown>) })
        else giveBack()
      })
      .catch(giveBack)
  }

  // ---- input ----
  function discussChange(value: string) {
    inputval.value = value
    // Also shown at exactly inputLimit characters; the value is stored uncut either way.
    if (value.length >= inputLimit) showToast({ title: '最多只能输入30个字符哦', icon: 'none', duration: 2000 })
  }
  function discussStart() {
    color.value = true
  }
  function discussEnd() {
    color.value = false
  }
  function selColor(i: number) {
    // An index outside the list leaves the earlier choice in place.
    if (i >= 0 && i < color_list.length) color_index.value = i
  }

  // ---- barrage motion ----
  function tanrun() {
    // Stops a motion already running; two timers would move the items at double speed.
    clearInterval(runTimer)
    runTimer = setInterval(() => {
      tanmu.value = tanStep(tanmu.value, o.tanLeft())
    }, 70)
  }
  function closeTan() {
    if (stopped) return
    // Switching off only stops the motion: the items stay in tanmu, and new comments are still
    // added there.
    tan_state.value = !tan_state.value
    if (tan_state.value) tanrun()
    else {
      clearInterval(runTimer)
      runTimer = undefined
    }
  }

  // reactive unwraps the refs, so components read inputval directly while the functions above use
  // .value on the same state. Destructuring the result would copy plain values that no longer
  // update.
  return reactive({
    ping_list,
    tanmu,
    tan_state,
    color_list,
    color_index,
    color,
    inputval,
    liveTips: liveTipsText,
    getDiscuss,
    getLiveTips,
    fashu,
    discussChange,
    discussStart,
    discussEnd,
    selColor,
    addTanList,
    tanrun,
    closeTan,
    scrcllBottom,
    receive,
    /** history, its scroll timer, the tip and the socket, at the room's ready */
    start() {
      if (stopped) return
      getDiscuss()
      getLiveTips()
      openSocket()
    },
    /** the barrage motion, once the room has read the login record */
    startBarrage() {
      if (!stopped && tan_state.value) tanrun()
    },
    /** leaving: no reopen, the socket closed, every timer stopped, later frames ignored */
    stop() {
      // Set before the socket is closed, so that the close event this causes finds stopped true
      // and schedules no reopening.
      stopped = true
      clearTimeout(reopenTimer)
      clearInterval(scrollTimer)
      clearInterval(runTimer)
      const t = task
      task = undefined
      t?.close()
    },
    // With null, scrcllBottom does nothing, so the timer may keep ticking without a list element.
    registerList(el: HTMLElement | null) {
      listEl = el
    },
  })
}

export type LiveChat = ReturnType<typeof useLiveChat>

export const liveChatKey: InjectionKey<LiveChat> = Symbol('live chat')

export function useInjectedChat(): LiveChat {
  const c = inject(liveChatKey)
  // inject gives undefined when no ancestor provided the chat; failing here names the cause
  // instead of leaving it to a later property read.
  if (!c) throw new Error('the live chat components sit inside the live room')
  return c
}
