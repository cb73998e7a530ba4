export * from './splash-screen'
