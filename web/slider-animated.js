// react-native-web's Animated for the slider on the web (see metro.config.js). The part of the
// app drawn after the splash has it anyway and hands it over here when it comes; the video
// screen, the slider's only user, is fetched after that part (app/screens/index.ts), and the
// slider reads it only when drawn.
export let Animated

export function provideSliderAnimated(next) {
  Animated = next
}
