export * from './ads'
export * from './use-interstitial'
export { BANNER_HEIGHT } from './ad-listeners'
