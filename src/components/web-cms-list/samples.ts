// Fixed sample content of the web-view renderer's placeholder blocks and its two carousels.
// None of it comes from the content server; a deployment replaces these texts and pictures.
const img = '/static/img/webcms/'
/** pictures shared with the native renderer's blocks */
const list = '/static/listimg/'

export const pictures = {
  icon: img + 'icon.png',
  avatar: img + 'avatar.png',
  logo: list + 'newslogo.png',
  arrow: list + 'more.png',
  fire: list + 'fire.png',
  play: img + 'play.png',
  share: list + 'sharecon.png',
  comment: list + 'pingluncon.png',
  like: list + 'dianzancon.png',
  button: list + 'order.png',
  medal1: list + 'guanjun.png',
  medal2: list + 'yajun.png',
  medal3: list + 'jijun.png',
}

export interface Slide {
  src: string
  title: string
}

/** Slides of codes 7 and 16, the same for every group. */
export const imageList: Slide[] = [
  { src: img + 'slide1.jpg', title: '青溪两岸春色浓 游客踏青赏花忙' },
  { src: img + 'slide2.jpg', title: '北岭新区重点项目集中开工' },
  { src: img + 'slide1.jpg', title: '乡村振兴看变化：山村通上了公交车' },
  { src: img + 'slide2.jpg', title: '全市中小学开展防溺水安全教育' },
]

export const samples = {
  ad: { headline: '春季家电焕新季 以旧换新享补贴', advertiser: '北岭家电城', date: '2023-03-20' },
  sectionTitle: '热点专题',
  /** code 9: the five entries of the native renderer */
  entries5: [
    { icon: list + 'tongcheng.png', label: '同城' },
    { icon: list + 'dangjian.png', label: '党建' },
    { icon: list + 'sifa.png', label: '司法' },
    { icon: list + 'jiaoyu.png', label: '教育' },
    { icon: list + 'lvyou.png', label: '旅游' },
  ],
  centredTitle: '今日要闻',
  ranking: [
    { place: 2, name: '北岭新闻', heat: '109753' },
    { place: 1, name: '青溪发布', heat: '134353' },
    { place: 3, name: '南屿融媒', heat: '9743' },
  ],
  post: { rank: '01', source: '青溪发布', headline: '我市发布今年第一批民生实事项目清单', heat: '264157热度' },
  header: '本地新闻',
  entryRow: { title: '便民服务大厅', text: '办事指南 一网通办', },
  video: { headline: '航拍青溪：山水相依的家乡画卷', shares: '分享', comments: '128', likes: '356' },
  entries4: ['政务', '天气', '路况', '招聘'],
  strip: {
    title: '视频推荐',
    items: [
      { title: '非遗传承人的一天：竹编里的匠心', time: '03-18 10:20' },
      { title: '北岭夜市烟火气 美食小吃一条街', time: '03-17 19:05' },
      { title: '春耕备耕正当时 农机下田忙', time: '03-16 08:40' },
    ],
  },
  longPost: {
    source: '北岭融媒',
    time: '3小时前',
    line: '本地生活',
    text: '今天上午，青溪河畔的樱花迎来盛花期，不少市民带着家人来到河边赏花拍照。据园林部门介绍，今年沿河新种了五百多株樱花树，花期预计持续两周左右。为方便市民出行，公交公司临时加开了两条赏花专线，周末每二十分钟一班。另外，河畔步道沿线还设置了临时休息点和志愿服务站，提供饮水、指路和急救服务。提醒广大市民赏花时文明出行，不攀折花枝，不乱扔垃圾，共同守护美丽家园。',
    unfold: '展开',
  },
  entryArrow: { title: '违章查询', text: '输入车牌号即可查询' },
  greyName: '来源：北岭融媒',
  entries7: { label: '服务' },
  newsRow: { headline: '北岭区举办首届青年创新创业大赛', time: '2023-03-20 09:30' },
}
