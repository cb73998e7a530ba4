import { Type, type Static } from '@sinclair/typebox'

import { idText, text, whole } from '../schemas'

export const quizQuery = Type.Object({
  level: idText,
  // 1 to 100: a quiz never needs more, and a bigger count only costs the server
  sample: Type.String({ pattern: '^(?:[1-9][0-9]?|100)$' }),
  // a known player's quiz draws the questions they never saw first, then the ones they missed
  userId: Type.Optional(Type.String({ pattern: '^(?:[0-9a-f]{24})?$' })),
})

/** An item of a quiz: written by `encoder.ts` from kept parts, so this is its type, not a serialiser. */
export const quizItem = Type.Object({
  _id: text,
  questions: Type.Object({
    _id: text,
    question: text,
    options: Type.Array(text),
    answer: text,
    /** The picture's address, "" for a question without one. */
    imageUrl: text,
    /** The address of the prompt's clip, null when it has none. */
    clipUrl: Type.Union([text, Type.Null()]),
    /** The address of each option's clip, in the options' order, null where one has none. */
    optionClipUrls: Type.Array(Type.Union([text, Type.Null()])),
  }),
})
export type QuizItem = Static<typeof quizItem>

export const progressQuery = Type.Object({
  userId: Type.String({ pattern: '^(?:[0-9a-f]{24})?$' }),
})

/**
 * What the draw of a known player's quiz reads of each question of the course they were shown,
 * for the app to draw a quiz in the same order with no server to ask.
 */
export const progressReply = Type.Object({
  progress: Type.Array(
    Type.Object({
      _id: text,
      rightOnce: Type.Boolean(),
      missed: Type.Boolean(),
      /** When its review card is due (ms since 1970); null before its first miss. */
      due: Type.Union([whole, Type.Null()]),
    }),
  ),
})
