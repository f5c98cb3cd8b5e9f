// The personal centre's profile on the interaction host: one field per update, the picture upload
// and the region of the client's address.
import { BadRequest, fields, refuse, type Ctx } from '../standins'
import { findByUid, profileFields, updateProfile, type ProfileFieldName } from '../stores/users'
import { addUpload, getUpload, readPictureDataUrl, resetUploads } from '../stores/uploads'
import { required } from './users'

/** A "YYYY-MM-DD" date that exists, from 1900 on and not after today anywhere on earth. */
export function isBirthday(text: string, now: number): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, so
  // comparing the parts shows that the day does not exist.
  const at = new Date(Date.UTC(y, mo - 1, d))
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return false
  // UTC+14 is the first zone to reach a new day: at 12:00 UTC on 1 January the latest today is
  // already 2 January.
  const latestToday = new Date(now + 14 * 3600_000).toISOString().slice(0, 10)
  // Comparing as text works because both dates are zero-padded with the year first.
  return y >= 1900 && text <= latestToday
}

const isWebAddress = (v: string) => /^https?:\/\/[^\s]+$/.test(v)

export default function profile(ctx: Ctx) {
  const { phphttp } = ctx.apps
  ctx.onReset(resetUploads)

  phphttp.post('/qinglan/Users/userUpdate', async (req) => {
    const { uid } = required(req, ['uid'])
    const all = fields(req)
    // A field counts as given when its key is present, even with an empty value.
    const given = (Object.keys(profileFields) as ProfileFieldName[]).filter((k) => k in all)
    // A request with no field or several throws, while a value the user got wrong is refused with
    // a message.
    if (given.length !== 1) throw new BadRequest('exactly one profile field')
    const [field] = given
    const value = all[field]
    if (typeof value !== 'string') throw new BadRequest(`${field} is a text`)
    if (!findByUid(uid)) return refuse('用户不存在')
    // Only sex changes form, from the text '1' or '2' to a number.
    let stored: string | number = value
    switch (field) {
      // A nickname has no check here, so even an empty one is stored; fields without a case of
      // their own must not be empty.
      case 'nickname':
        break
      case 'sex':
        if (value !== '1' && value !== '2') return refuse('性别不正确')
        stored = Number(value)
        break
      case 'birthday':
        if (!isBirthday(value, ctx.clock.now())) return refuse('生日不正确')
        break
      case 'userlogos':
        if (!isWebAddress(value)) return refuse('头像地址不正确')
        break
      default:
        if (!value) return refuse('内容不能为空')
    }
    // Each failed check returns earlier, so the stored profile changes only once the value has
    // passed.
    updateProfile(uid, field, stored)
    return { succeed: 1, message: '修改成功' }
  })

  phphttp.post('/qinglan/tipster/upload_img', async (req) => {
    const { image } = required(req, ['image'])
    const r = readPictureDataUrl(image)
    // This route sends succeed as text, unlike the number in userUpdate.
    if (!r.ok) return { succeed: '0', message: r.message }
    const name = addUpload(r.upload)
    // The address points at the /uploads/ route below, on the same host.
    return { succeed: '1', message: '上传成功', url: `${ctx.urls.phphttp}/uploads/${name}` }
  })

  // served with its own type only, so no upload is ever read as a page or a script
  phphttp.get('/uploads/:name', async (req, reply) => {
    const u = getUpload((req.params as { name: string }).name)
    if (!u) return reply.status(404).send({ succeed: 0, message: 'not found' })
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-store').type(u.type)
    return u.bytes
  })

  // The answer is fixed and does not look at the request.
  phphttp.post('/qinglan/Comment/get_ip_province', async () => ({ succeed: '1', data: { province: '浙江' } }))
}
