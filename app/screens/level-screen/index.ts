export * from './level-screen'
