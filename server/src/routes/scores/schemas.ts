import { Type, type Static } from '@sinclair/typebox'

import { PLAYER_KEY_HEADER, playerKeyHeader } from '../player-key'
import { idText, idOrNull, text, textOrNull, whole } from '../schemas'
import { answerList } from '../answers'

export const scoreBody = Type.Object({
  id: idOrNull,
  score: Type.Integer({ minimum: 0, maximum: 10 }),
  levelId: idText,
  /** Minutes east of UTC of the player's clock: the quiz counts on their calendar day. */
  dayOffset: Type.Optional(Type.Integer()),
  answers: answerList,
})

// the app makes one random key per quiz; visible ASCII keeps it a plain header value
export const scoreHeaders = Type.Object({
  'idempotency-key': Type.Optional(Type.String({ pattern: '^[!-~]{1,200}$' })),
  [PLAYER_KEY_HEADER]: playerKeyHeader,
})

// key: the player's key, when this post gave the player their first
export const scoreReply = Type.Object({ id: text, key: Type.Optional(text) })

export const leaderboardRow = Type.Object({
  _id: text,
  userName: text,
  score: whole,
  quizzesTaken: whole,
  rank: whole,
})
export const leaderboardReply = Type.Array(leaderboardRow)
export type LeaderboardRow = Static<typeof leaderboardRow>

export const statsParams = Type.Object({ id: idText })

/** Replies hold at most this many quizzes unless `limit` asks for another number up to 1 000. */
export const STATS_PAGE = 100

// `limit` 1 to 1 000, as the quiz's `sample` is written; `before` is the `_id` of the last quiz
// of the page before
export const statsQuery = Type.Object({
  limit: Type.Optional(Type.String({ pattern: '^(?:[1-9][0-9]{0,2}|1000)$' })),
  before: Type.Optional(idText),
})

export const statsReply = Type.Array(
  Type.Object({ _id: text, score: whole, level: textOrNull, createdAt: text }),
)
