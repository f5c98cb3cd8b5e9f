// The user-centre record of a push message a user received; the personal message list shows it.
import { userhttp } from '@/config'
import { formHeader, request } from '@/platform/request'

export function recordPushMessage(uid: string, articleid: string) {
  return request<unknown>({ url: userhttp + '/kenqu/api.php/User/getUserMessage', method: 'GET', data: { uid, articleid }, header: formHeader })
}
