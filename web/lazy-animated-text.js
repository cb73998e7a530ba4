// Animated.Text on the web, fetched the first time one is drawn (see metro.config.js).
import { lazy } from 'react'

export default lazy(() =>
  // eslint-disable-next-line boundaries/through-index -- the part after the splash is fetched by its own file
  import('../app/screens/after-splash').then((part) => ({ default: part.AnimatedText })),
)
