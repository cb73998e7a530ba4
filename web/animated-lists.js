// On Android and iOS, Animated's lists are React Native's own: nothing to hand over here
// (animated-lists.web.js holds the web's).
export {}
