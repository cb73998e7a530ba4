export * from './setting-screen'
export * from './setting-screen.styles'
