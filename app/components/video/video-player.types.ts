import type { NavigationHandle } from 'app/navigation'

export interface VideoPlayerProps {
  /** The video's name, shown as the header title as it is. */
  title: string
  /** Address of the video, played directly. */
  file: string
  navigation: NavigationHandle
}
