// On the web the video screen is a part of its own, fetched only once the late part has come
// (app/services/web-split/README.md): it takes the header and the pressable from the late part,
// which draws them too, so that their code is not shared between the two parts and loaded with
// the first script.
import type { ComponentProps } from 'react'
import type { Pressable as PressableType } from 'react-native'

import type { Header as HeaderType } from '../header'
import { onLatePart, type LatePart } from 'app/services/web-split'

let late: LatePart | undefined
onLatePart((part) => {
  late = part
})

/** The late part, which has always come by the time the video screen's code runs. */
function latePart(): LatePart {
  if (!late) throw new Error('The video screen was drawn before the late part had come')
  return late
}

export function Header(props: ComponentProps<typeof HeaderType>) {
  const LateHeader = latePart().Header as typeof HeaderType
  return <LateHeader {...props} />
}

export function Pressable(props: ComponentProps<typeof PressableType>) {
  const { Pressable: LatePressable } = latePart()
  return <LatePressable {...props} />
}
