export {
  PhoneFrame,
  frameLayout,
  useFrameSize,
  useSetFullWindow,
  useLayoutTextScale,
  useTextScale,
} from './phone-frame'
export type { FrameLayout, PhoneFrameProps } from './phone-frame'
