// Request forms of the services, on-demand and short-video tabs: the card-group request on the
// second content prefix, without device or user.
import { cmshttpnanyu } from '@/config'
import { idOnlyBody, postCardgroups, shortVideoBody } from '@/api/content/cardgroups'
import type { ListForm } from './pagelist'

const tabUrl = () => cmshttpnanyu + 'rest/vivi/cardgroups'

/** The whole list by its id alone. */
export const idOnlyForm: ListForm = (id) => postCardgroups(idOnlyBody(id), tabUrl())

/** Ten a page. */
export const shortVideoForm: ListForm = (id, pageNo) => postCardgroups(shortVideoBody(id, pageNo), tabUrl())
