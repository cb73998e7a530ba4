export * from './reminders'
export { platformScheduler } from './platform-scheduler'
