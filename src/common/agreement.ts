// The operator's settings for the user agreement: who develops and runs the app, and where it is signed.
export const agreementSettings = {
  developer: '青溪融媒科技有限公司',
  operator: '北岭县融媒体中心',
  placeOfSigning: '北岭县',
} as const

export type AgreementSettings = { developer: string; operator: string; placeOfSigning: string }
