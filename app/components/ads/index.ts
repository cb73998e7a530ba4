export * from './ads'
export * from './use-interstitial'
