export interface ShareEntry {
  /** not read by the dispatch */
  type: number
  icon: string
  /** the label, which is also what the dispatch acts on */
  text: string
}

/** The article and video pages' five entries. */
export const detailShareList: ShareEntry[] = [
  { type: 1, icon: '/static/listimg/weixin1.png', text: '微信好友' },
  { type: 2, icon: '/static/listimg/pengyouquan1.png', text: '微信朋友圈' },
  { type: 5, icon: '/static/listimg/fuzhi1.png', text: '复制' },
  { type: 3, icon: '/static/listimg/jubao1.png', text: '举报' },
  { type: 5, icon: '/static/listimg/gengduo1.png', text: '更多' },
]

/** The four entries of the album, the downloaded-video player and the radio and TV pages. */
export const menuShareList: ShareEntry[] = [
  { type: 1, icon: '/static/sharemenu/wechatfriend.png', text: '微信好友' },
  { type: 2, icon: '/static/sharemenu/wechatmoments.png', text: '微信朋友圈' },
  { type: 5, icon: '/static/sharemenu/copyurl.png', text: '复制' },
  { type: 5, icon: '/static/sharemenu/more.png', text: '更多' },
]
