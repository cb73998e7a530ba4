// Animated.ScrollView on the web (see README.md): the late part's, waited for in a Suspense
// boundary if one is drawn before that part has come.
import { lazy } from 'react'

import { onLatePart } from './late-part'

export default lazy(
  () =>
    new Promise((resolve) => onLatePart((part) => resolve({ default: part.AnimatedScrollView }))),
)
