import type { NavigationHandle } from 'app/navigation'

export interface VideoPlayerProps {
  /** The video's name, shown as the header title as it is. */
  title: string
  /** Address of the video, played directly. */
  file: string
  /** A picture shown in the video's place until it first plays; "" or absent: none. */
  poster?: string
  navigation: NavigationHandle
}
