export { PhoneFrame, frameLayout, useFrameSize, useSetFullWindow } from './phone-frame'
export type { FrameLayout, PhoneFrameProps } from './phone-frame'
