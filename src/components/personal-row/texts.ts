// Texts the personal lists share.
export const loadingText = '正在加载中...'
export const moreTexts = { loading: '加载中...', end: '没有更多数据' } as const
/** the favourites reply of a user who has none */
export const noneText = '暂无收藏'
