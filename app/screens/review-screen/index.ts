export * from './review-screen'
