// The Android version check of the content server.
import { channelCode, cmshttpnanyu } from '@/config'
import { postRaw } from '@/platform/request'

export interface VersionReply {
  result?: { versionNo?: string | number; packageUrl?: string }
  note?: string
}

/** A version name holds only digits and dots, so the body is already form-encoded. */
export function fetchVersionData(installed: string) {
  return postRaw<VersionReply>(cmshttpnanyu + 'rest/qinglan/versions/versionData', `json=Android_${installed}_${channelCode}`)
}
