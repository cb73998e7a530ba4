import type { ImageSourcePropType } from 'react-native'

import { pictureCatalogue } from './picture-density'

/** The picture catalogue: screens and components name pictures only through it. */
export const Images = pictureCatalogue({
  alert: require('../components/images/alert.png'),
  alertClose: require('../components/images/alert_close.png'),
  back1: require('../components/images/backa.png'),
  bg: require('../components/images/bg.webp'),
  buttonBg: require('../components/images/button_bg1.png'),
  buttonBgBrown: require('../components/images/button_bg2.png'),
  camera: require('../components/images/edit_image.png'),
  congratulation: require('../components/images/congratulation.png'),
  edit: require('../components/images/edit.png'),
  fullscreenclose: require('../components/images/fullscreen-close.png'),
  fullscreenopen: require('../components/images/fullscreen-open.png'),
  language: require('../components/images/language.png'),
  leaderBoard: require('../components/images/leader_board.png'),
  levelBG: require('../components/images/level_bg.png'),
  levelIndexBG: require('../components/images/level_index_bg.png'),
  lockOverlay: require('../components/images/lock_overlay.png'),
  offline: require('../components/images/offline.png'),
  placeHolder: require('../components/images/placeholder.png'),
  privacyPolicy: require('../components/images/privacy_policy.png'),
  sound: require('../components/images/sound.png'),
  splash: require('../components/images/splash.png'),
  star: require('../components/images/star.png'),
  termsConditions: require('../components/images/terms_icon.png'),
  timerBg: require('../components/images/timer_bg.png'),
  vidbackward: require('../components/images/video-backward.png'),
  vidforward: require('../components/images/video-forward.png'),
  vidpause: require('../components/images/video-pause.png'),
  vidplay: require('../components/images/video-play.png'),
} satisfies Record<string, ImageSourcePropType>)

/** The icon names the icon component accepts, each bound to a picture of the catalogue. */
export const icons = {
  back1: Images.back1,
  camera: Images.camera,
  edit: Images.edit,
} as const

/**
 * Derived from the keys of `icons`, so it is "back1", "camera" or "edit" and follows that object;
 * a picture added to `Images` alone does not become an icon name.
 */
export type IconTypes = keyof typeof icons
