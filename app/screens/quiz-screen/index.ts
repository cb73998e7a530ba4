export * from './quiz-screen'
