export * from './learning-screen'
