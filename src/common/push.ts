// Push messages: the payload names one content item; open its page, record the message for a
// logged-in user, clear the badge.
import { watch } from 'vue'
import { entryPage } from '@/pages'
import { navigateTo, state } from '@/platform/router'
import { addPushListener, setBadgeNumber, type PushMessage } from '@/platform/push'
import { log } from '@/platform/log'
import { recordPushMessage } from '@/api/ucenter/pushrecord'
import { readLoginAsync } from './logininfo'
import { itemQuery, turn } from './turnpage'
import { txt } from '@/platform/read'

export const openDelay = 500

// Switch tab closes every page that is not a tab, so nothing may open while the entry page (which
// switches to the news tab when its countdown ends) is still on the stack.
const settled = () => state.stack.length > 0 && !state.stack.some((p) => p.path === entryPage)

function openWhenSettled(url: string): void {
  if (settled()) {
    void navigateTo(url)
    return
  }
  const stop = watch(settled, (ok) => {
    if (!ok) return
    stop()
    void navigateTo(url)
  })
}

function record(payload: string): void {
  readLoginAsync()
    .then((user) => {
      const uid = user?.uid
      if (uid === undefined || uid === null || uid === '') return
      return recordPushMessage(String(uid), payload).then(
        () => undefined,
        (e: Error) => log('push message not recorded:', e.message),
      )
    })
    .catch(() => undefined)
}

export function handlePush(msg: PushMessage | undefined): void {
  const payload = txt(msg?.payload)
  if (!payload) return
  const path = turn(payload, payload)
  record(payload)
  const url = path && path + itemQuery(msg?.content ?? '', payload, payload)
  setTimeout(() => {
    if (url) openWhenSettled(url)
  }, openDelay)
  setBadgeNumber(0)
}

/** Once per launch: a tapped notification and a message reaching the running app act alike. */
export function registerPushListeners(): void {
  addPushListener('click', handlePush)
  addPushListener('receive', handlePush)
}
