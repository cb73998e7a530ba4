export * from './result-screen'
