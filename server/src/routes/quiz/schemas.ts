import { Type, type Static } from '@sinclair/typebox'

import { idText, text } from '../schemas'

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
