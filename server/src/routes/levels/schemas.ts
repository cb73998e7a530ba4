import { Type, type Static } from '@sinclair/typebox'

import { text, whole } from '../schemas'

// "" is a player the app has no id for yet
export const levelQuery = Type.Object({
  userId: Type.String({ pattern: '^(?:[0-9a-f]{24})?$' }),
})

/** A level of the list: written from parts kept per level, so this is its type, not a serialiser. */
export const levelRow = Type.Object({
  _id: text,
  level: text,
  sampleSize: whole,
  showAd: Type.Boolean(),
  difficulty: text,
  score: whole,
  threshold: whole,
  /** Of the level's questions, how many the player answered right once and are not due again. */
  learnt: whole,
  questionCount: whole,
  /** Sent only for a level the player had open before the course's order changed. */
  unlock: Type.Optional(Type.Literal(true)),
})
export type LevelRow = Static<typeof levelRow>
