export * from './record'
export * from './outside'
