export * from './toast'
export * from './toast.presets'
