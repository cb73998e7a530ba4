export * from './ad-overlay'
