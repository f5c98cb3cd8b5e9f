// Plain web pages of the share-page host: a sample site for the web containers and the privacy policy.
import type { Ctx } from '../standins'

/**
 * One pass over the text replaces each special character once, so the ampersands it inserts are
 * not escaped again: <b> becomes &lt;b&gt;.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Title and body go into the page as they are. A caller must escape any text that comes from a
 * request before handing it over.
 */
const doc = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 -apple-system,'Noto Sans CJK SC',sans-serif;color:#333}h1{font-size:20px;text-align:center}h2{font-size:16px;margin:18px 0 6px}</style>
</head><body>${body}</body></html>`

/**
 * Pairs of heading and paragraph, shown in this order. They are put into the markup unescaped, so
 * a literal < or & added here has to be written as an entity.
 */
const policySections: [string, string][] = [
  ['一、个人信息收集方式和适用范围', '为向您提供新闻浏览、视听点播、直播互动与便民服务，我们会收集您注册登录时提供的手机号码、昵称、头像，您主动填写的性别、生日、地区与个人简介，以及设备标识、设备型号、操作系统版本、网络类型和IP地址。'],
  ['二、我们如何使用Cookie和同类技术', '我们使用本地存储保存您的登录状态、搜索记录与阅读偏好，以便您下次打开时无需重复操作。'],
  ['三、我们如何共享、转让、公开披露您的个人信息', '除法律法规规定或经您同意外，我们不会向第三方共享、转让或公开披露您的个人信息。您使用第三方账号登录或分享时，相应信息将按该第三方的规则处理。'],
  ['四、我们如何保护您的个人信息', '我们采取加密传输、访问控制等措施保护您的个人信息，防止其遭到未经授权的访问、使用或泄露。'],
  ['五、您的权利', '您可以在“个人中心”中查阅、更正您的资料，清除浏览记录，或申请注销账号。'],
  ['六、我们如何处理儿童的个人信息', '未满十四周岁的未成年人应在监护人陪同下阅读本政策，并在取得监护人同意后使用我们的服务。'],
  ['七、您的个人信息如何在全球范围转移', '我们在中华人民共和国境内收集和产生的个人信息，存储于境内。'],
  ['八、本隐私权政策如何更新', '本政策更新时，我们会在客户端内以适当方式提示您。'],
  ['九、如何联系我们', '您可以通过“个人中心—用户反馈”与我们联系，我们将在十五个工作日内答复。'],
]

export default function sharepages(ctx: Ctx) {
  const { sharehttp } = ctx.apps

  sharehttp.get('/share/web/demo.html', async (_req, reply) => {
    reply.type('text/html; charset=utf-8')
    return doc('青溪资讯', '<h1 class="demo-title">青溪资讯</h1><p class="demo-body">这是分享站点上的一个普通网页，供客户端的网页容器打开。</p>')
  })

  sharehttp.get('/share/privacy/brief1.html', async (req, reply) => {
    // A missing name becomes empty text, and the heading then reads just 新闻客户端隐私政策.
    const name = String((req.query as { name?: unknown }).name ?? '')
    // The escaped form is used in all three places below, the title, the heading and the welcome
    // line; the raw name goes nowhere else.
    const n = escapeHtml(name)
    reply.type('text/html; charset=utf-8')
    const body = policySections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join('')
    return doc(`${n}新闻客户端隐私政策`, `<h1 class="policy-title">${n}新闻客户端隐私政策</h1><p>欢迎使用${n}新闻客户端。本政策说明我们如何收集、使用和保护您的个人信息。</p>${body}`)
  })
}
