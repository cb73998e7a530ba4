// Animated.Text on the web, fetched the first time one is drawn (see metro.config.js).
import { lazy } from 'react'

export default lazy(() =>
  import('../app/screens/after-splash').then((part) => ({ default: part.AnimatedText })),
)
