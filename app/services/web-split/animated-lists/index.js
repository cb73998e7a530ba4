// On Android and iOS, Animated's lists are React Native's own: nothing to hand over
// (index.web.js holds the web's).
export const ANIMATED_LISTS = {}
