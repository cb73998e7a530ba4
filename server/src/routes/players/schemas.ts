import { Type } from '@sinclair/typebox'

import { MAX_AVATAR_BYTES } from '../../pictures'
import { MAX_DAILY_GOAL } from '../../habit'
import { playerKeyHeaders } from '../player-key'
import { idOrNull, idText, text, textOrNull, whole } from '../schemas'

// Room for one JPEG of 1 MB as Base64 inside the edit's JSON: the one large body the server takes.
export const EDIT_BODY_LIMIT = Math.ceil(MAX_AVATAR_BYTES / 3) * 4 + 64 * 1024

export const editBody = Type.Object({
  id: idOrNull,
  // the name rules apply in the handler
  name: Type.String({ maxLength: 1000 }),
  profilePic: Type.Union([
    Type.String({ maxLength: Math.ceil(MAX_AVATAR_BYTES / 3) * 4 + 100 }),
    Type.Null(),
  ]),
})

export const editHeaders = playerKeyHeaders

// key: the player's key, when this edit gave the player their first
export const editReply = Type.Object({
  _id: text,
  name: text,
  profilePic: textOrNull,
  key: Type.Optional(text),
})

/** Minutes east of UTC of the player's clock, which says which calendar day it is for them. */
const dayOffset = Type.Optional(Type.Integer())

export const goalParams = Type.Object({ id: idText })
// a query's values come as text
export const goalQuery = Type.Object({
  dayOffset: Type.Optional(Type.String({ pattern: '^-?[0-9]{1,6}$' })),
})

export const goalHeaders = playerKeyHeaders

export const goalBody = Type.Object({
  id: idOrNull,
  /** Quizzes a day; 0 turns the goal off. */
  goal: Type.Integer({ minimum: 0, maximum: MAX_DAILY_GOAL }),
  dayOffset,
})

export const goalReply = Type.Object({
  _id: text,
  goal: whole,
  /** The player's calendar day now, YYYY-MM-DD. */
  day: text,
  /** Quizzes on it. */
  today: whole,
  streak: whole,
  freezesLeft: whole,
  /** The last seven days, today last. */
  week: Type.Array(Type.Object({ day: text, quizzes: whole })),
  /** The player's key, when this write gave the player their first. */
  key: Type.Optional(text),
})
