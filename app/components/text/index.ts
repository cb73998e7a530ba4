export * from './text'
export * from './text.presets'
export type { TextProps } from './text.props'
export * from './use-translate'
