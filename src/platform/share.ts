// Share to outside apps (WeChat chat and moments, Weibo, QQ), the system share, and the share
// services that also launch WeChat mini programs. Their web form goes to the device bridge.
import { bridgeCall } from './bridge'

export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: ShareProvider
  scene?: ShareScene
  /** 0 web page, 1 text, 2 picture, ... as the outside apps number them */
  type: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** Resolves when the outside app took the share; rejects on failure. */
export async function share(o: ShareOptions): Promise<void> {
  await bridgeCall('/dev/share/call', { kind: 'share', ...o }, 'share')
}

export async function shareWithSystem(o: { summary?: string; href?: string; imageUrl?: string }): Promise<void> {
  await bridgeCall('/dev/share/call', { kind: 'system', ...o }, 'shareWithSystem')
}

export interface MiniProgramOptions {
  id: string | undefined
  path: string | undefined
  /** 0 the released version */
  type: number
}

export interface ShareService {
  id: string
  description: string
  launchMiniProgram(o: MiniProgramOptions): Promise<void>
}

export async function getShareServices(): Promise<ShareService[]> {
  const a = await bridgeCall<{ services?: { id: string; description?: string }[] }>('/dev/share/services', {}, 'getServices')
  return (a.services ?? []).map((s) => ({
    id: s.id,
    description: s.description ?? s.id,
    launchMiniProgram: async (o: MiniProgramOptions) => {
      await bridgeCall('/dev/share/call', { kind: 'miniProgram', service: s.id, ...o }, 'launchMiniProgram')
    },
  }))
}
