import { Type, type Static } from '@sinclair/typebox'

import { answerEntry } from '../answers'
import { PLAYER_KEY_HEADER, playerKeyHeader } from '../player-key'
import { REVIEW_SIZE } from '../progress'
import { quizItem } from '../quiz'
import { idText, text, whole } from '../schemas'

// "" is a player the app has no id for yet: nothing is due for them
export const reviewQuery = Type.Object({
  userId: Type.String({ pattern: '^(?:[0-9a-f]{24})?$' }),
})

/**
 * A review: how many of the player's questions are due, and a quiz of the most overdue ones, its
 * items as a level's quiz has them. Written by hand from the quiz's kept parts.
 */
export const reviewReply = Type.Object({ due: whole, quiz: Type.Array(quizItem) })
export type ReviewReply = Static<typeof reviewReply>

export const reviewBody = Type.Object({
  id: idText,
  answers: Type.Array(answerEntry, { minItems: 1, maxItems: REVIEW_SIZE }),
  /** Minutes east of UTC of the player's clock: the session counts on their calendar day. */
  dayOffset: Type.Optional(Type.Integer()),
})

export const reviewHeaders = Type.Object({
  'idempotency-key': Type.Optional(Type.String({ pattern: '^[!-~]{1,200}$' })),
  [PLAYER_KEY_HEADER]: playerKeyHeader,
})

// key: the player's key, when this post gave the player their first
export const reviewPostReply = Type.Object({ id: text, key: Type.Optional(text) })
