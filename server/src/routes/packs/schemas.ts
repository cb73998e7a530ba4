import { Type, type Static } from '@sinclair/typebox'

import { quizItem } from '../quiz'
import { idText, text, whole } from '../schemas'

export const packQuery = Type.Object({
  level: idText,
})

/** A file a pack's questions use, for the app to fetch and check. */
export const packFile = Type.Object({
  /** The address the questions name it by. */
  url: text,
  /** "picture" or "clip" (a spoken prompt or option). */
  kind: text,
  size: whole,
  /** SHA-256 of the file's bytes, lower-case hex. */
  sha256: text,
})

/** A level's whole pool with what it needs to be played away from the server. */
export const levelPack = Type.Object({
  format: Type.Literal(1),
  level: Type.Object({
    _id: text,
    level: text,
    sampleSize: whole,
    showAd: Type.Boolean(),
    difficulty: text,
    threshold: whole,
  }),
  /** SHA-256 of the level's content (its texts, questions and files' hashes), lower-case hex. */
  version: text,
  /** Every question of the level, as a quiz item, with its options in the content's order. */
  questions: Type.Array(quizItem),
  files: Type.Array(packFile),
})
export type LevelPack = Static<typeof levelPack>
export type PackFile = Static<typeof packFile>
