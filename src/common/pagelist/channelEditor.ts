// The channel editor's operations on the news home: open and close, jump to a chip's tab, edit mode,
// subscribe and remove. Every saved change reloads the channel bar, so the server's lists show.
import { reactive } from 'vue'
import { hideTabBar, showTabBar } from '@/platform/tabbar'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { succeeded } from '@/platform/request'
import { removeChannelSubscriptions, saveChannelSubscriptions } from '@/api/ucenter/channels'
import type { ChannelRecord } from './pagelist'
import { loginRoute } from '@/pages'

/** The three chip lists as the last channel-bar reply gave them, changed locally until the next one. */
export interface ChannelLists {
  cantsubscribeNav: ChannelRecord[]
  hassubscribeNav: ChannelRecord[]
  hasnosubscribeNav: ChannelRecord[]
}

export interface ChannelEditorHost {
  lists: ChannelLists
  loggedIn(): boolean
  /** the user's uid, or the guest id */
  subscriber(): string
  /** reloads the channel bar */
  reload(): void
  /** switches the news home to a tab */
  selectTab(tab: number): void
}

/** Runs in the frame after the next one. */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(fn))
  else setTimeout(fn, 0)
}

export function useChannelEditor(host: ChannelEditorHost) {
  const editor = reactive({
    isBottomShow: false,
    edit: false,
    edittext: '编辑',
    newIdList: [] as string[],
  })
  const l = host.lists

  function checknav() {
    host.reload()
    editor.isBottomShow = true
    // the page re-lays out without the tab bar a frame later, so the tap's own frame stays light
    afterPaint(() => {
      if (editor.isBottomShow) hideTabBar()
    })
  }

  function gb() {
    editor.isBottomShow = false
    showTabBar()
  }

  function checknavturn(i: number, kind: 0 | 1) {
    host.selectTab(kind === 0 ? i : l.cantsubscribeNav.length + i)
    gb()
  }

  function editnav() {
    if (!host.loggedIn()) {
      showToast({ title: '请先登录', icon: 'none' })
      setTimeout(() => void navigateTo(loginRoute), 1000)
      return
    }
    editor.edittext = editor.edit ? '编辑' : '完成'
    host.reload()
    editor.edit = !editor.edit
  }

  const reloadOnSuccess = (reply: { data: unknown }) => {
    if (succeeded(reply.data)) host.reload()
  }

  function postnav() {
    saveChannelSubscriptions(
      host.subscriber(),
      l.hassubscribeNav.map((c) => c.id),
    )
      .then(reloadOnSuccess)
      .catch(() => undefined)
  }

  function addnav(i: number) {
    const c = l.hasnosubscribeNav[i]
    if (!c) return
    l.hasnosubscribeNav.splice(i, 1)
    l.hassubscribeNav.push(c)
    postnav()
    host.reload()
  }

  function delectList() {
    removeChannelSubscriptions(host.subscriber(), editor.newIdList)
      .then(reloadOnSuccess)
      .catch(() => undefined)
  }

  function delectnav(i: number) {
    if (!editor.edit) return
    const c = l.hassubscribeNav[i]
    if (!c) return
    l.hassubscribeNav.splice(i, 1)
    l.hasnosubscribeNav.push(c)
    editor.newIdList = l.hasnosubscribeNav.map((x) => x.id)
    delectList()
  }

  return { editor, checknav, gb, checknavturn, editnav, addnav, postnav, delectnav, delectList }
}
