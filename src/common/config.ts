// The settings live in `src/config.ts`; this address stays only for the live room's page until it imports them there.
export * from '@/config'
export { default } from '@/config'
