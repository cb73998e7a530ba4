import { Type, type Static } from '@sinclair/typebox'

import { text } from '../schemas'

export const videoRow = Type.Object({
  _id: text,
  name: text,
  videoUrl: text,
  // a video without a thumbnail has none
  thumbUrl: Type.Optional(text),
})
export const videosReply = Type.Array(videoRow)
export type VideoRow = Static<typeof videoRow>
