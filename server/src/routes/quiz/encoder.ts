// The quiz reply, written as the bytes of `JSON.stringify(items: QuizItem[])` without building the
// items: every question is kept as UTF-8 parts around its options, which are drawn into a new order
// for every quiz (the content may list the answer in the same place every time).
import type { StoredLevel } from '../../db'
import { drawInGroups, drawToFront, type Random } from '../../sampling'

/** How a player's draw ranks a question: the lower groups are drawn from first. */
export interface QuestionGroups {
  groupOf: (questionId: string) => number
  groups: number
}

export interface QuizEncoder {
  /**
   * `sample` items of the level drawn at random (all when it has fewer); null for no such level.
   * With `groups`, the draw takes the questions of the first group before those of the next.
   */
  encode(levelId: string, sample: number, base: string, groups?: QuestionGroups): Buffer | null
  /** The items of these questions, in this order; a question not in the course is left out. */
  encodeQuestions(questionIds: readonly string[], base: string): Buffer
}

export function quizEncoder(course: StoredLevel[], random: Random = Math.random): QuizEncoder {
  const json = JSON.stringify
  let questionCount = 0
  const quizParts = new Map(
    course.map((level) => [
      level.id,
      level.questions.map((q) => ({
        questionId: q.questionId,
        /** Where the question's picture address is kept in `pictureEnds`. */
        index: questionCount++,
        head: Buffer.from(
          `{"_id":${json(q.itemId)},"questions":{"_id":${json(q.questionId)},` +
            `"question":${json(q.question)},"options":[`,
        ),
        /** The options as JSON, drawn into a new order for every quiz. */
        options: q.options.map((option) => Buffer.from(json(option))),
        tail: Buffer.from(`],"answer":${json(q.answer)},"imageUrl":`),
        picture: q.picture === null ? null : encodeURIComponent(q.picture),
      })),
    ]),
  )
  const allParts = [...quizParts.values()].flat()
  const partsById = new Map(allParts.map((part) => [part.questionId, part]))
  type Part = (typeof allParts)[number]
  // The end of each item, its picture's address, for one base: the base is a checked host or the
  // public address and the file name is encoded, so the address is ASCII that JSON keeps as it is.
  const pictureEnd = (picture: string | null, base: string): Buffer =>
    Buffer.from(`"${picture === null ? '' : `${base}/pictures/${picture}`}"}}`, 'latin1')
  // a few bases at most (the Host header picks one); a flood of made-up ones is not kept
  const pictureEnds = new Map<string, Buffer[]>()
  const pictureEndsFor = (base: string): Buffer[] | null => {
    let ends = pictureEnds.get(base)
    if (!ends && pictureEnds.size < 16) {
      ends = allParts.map((part) => pictureEnd(part.picture, base))
      pictureEnds.set(base, ends)
    }
    return ends ?? null
  }
  // the picture addresses of a quiz being put together: `encode` runs to its end without waiting,
  // so one list serves every request (what it holds is overwritten by the next quiz)
  const itemEnds: Buffer[] = []

  /** The first `count` parts as the reply's bytes, their options drawn into a new order. */
  const write = (parts: readonly Part[], count: number, base: string): Buffer => {
    const ends = pictureEndsFor(base)
    let length = Math.max(2, count + 1)
    for (let i = 0; i < count; i++) {
      const part = parts[i]
      const end = ends ? ends[part.index] : pictureEnd(part.picture, base)
      itemEnds[i] = end
      length += part.head.length + part.tail.length + end.length
      length += Math.max(0, part.options.length - 1)
      for (const option of part.options) length += option.length
    }
    // the items as UTF-8, each followed by its picture's address, in one buffer
    const body = Buffer.allocUnsafe(length)
    let at = 0
    const put = (bytes: Buffer): void => {
      body.set(bytes, at)
      at += bytes.length
    }
    body[at++] = 0x5b // [
    for (let i = 0; i < count; i++) {
      const part = parts[i]
      if (i > 0) body[at++] = 0x2c // ,
      put(part.head)
      const options = part.options
      drawToFront(options, options.length, random)
      for (let k = 0; k < options.length; k++) {
        if (k > 0) body[at++] = 0x2c // ,
        put(options[k])
      }
      put(part.tail)
      put(itemEnds[i])
    }
    body[at++] = 0x5d // ]
    return body
  }

  return {
    encode: (levelId, sample, base, groups) => {
      const parts = quizParts.get(levelId)
      if (!parts) return null
      // the level's own lists are drawn from, in place: nothing is copied for a quiz
      const count = groups
        ? drawInGroups(
            parts,
            sample,
            (part) => groups.groupOf(part.questionId),
            groups.groups,
            random,
          )
        : drawToFront(parts, sample, random)
      return write(parts, count, base)
    },
    encodeQuestions: (questionIds, base) => {
      const parts = questionIds.flatMap((id) => partsById.get(id) ?? [])
      return write(parts, parts.length, base)
    },
  }
}
