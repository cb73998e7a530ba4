export * from './toast'
export * from './toast.presets'
export { provideToastDisplay } from './toast-display'
