// The quiz reply, written as the bytes of `JSON.stringify(items: QuizItem[])` without building the
// items: every question is kept as UTF-8 parts around its options, which are drawn into a new order
// for every quiz (the content may list the answer in the same place every time).
import type { QuizQuestion, StoredLevel } from '../../db'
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

/** The keys of a question's clips, null where the course has none. */
export interface ClipKeys {
  prompt(question: QuizQuestion): string | null
  option(text: string): string | null
}

export const NO_CLIPS: ClipKeys = { prompt: () => null, option: () => null }

/** The addresses of one base that end an item: its picture's and its clips'. */
interface ItemEnds {
  /** `"<picture>","clipUrl":<prompt clip>,"optionClipUrls":[` */
  head: Buffer
  /** Each option's clip address (or null), in the options' stored order. */
  options: Buffer[]
}

const ITEM_END = Buffer.from(']}}')
const EMPTY = Buffer.alloc(0)

// Replies are cut from slabs, as Node cuts its small buffers from a pool: a buffer of a few
// kilobytes of its own costs more to make than the quiz costs to write. A slab is never written
// again once handed out; it goes when the last reply cut from it does.
const SLAB_BYTES = 256 * 1024
let slab = Buffer.allocUnsafe(0)
let slabAt = 0

function replyBuffer(length: number): Buffer {
  if (length > SLAB_BYTES / 8) return Buffer.allocUnsafe(length)
  if (slabAt + length > slab.length) {
    slab = Buffer.allocUnsafe(SLAB_BYTES)
    slabAt = 0
  }
  const buffer = slab.subarray(slabAt, slabAt + length)
  // the next one starts aligned, as the pool's do
  slabAt += (length + 7) & ~7
  return buffer
}

export function quizEncoder(
  course: StoredLevel[],
  random: Random = Math.random,
  clips: ClipKeys = NO_CLIPS,
): QuizEncoder {
  const json = JSON.stringify
  let questionCount = 0
  const quizParts = new Map(
    course.map((level) => [
      level.id,
      level.questions.map((q) => ({
        questionId: q.questionId,
        /** Where the question's addresses are kept in each base's list of ends. */
        index: questionCount++,
        head: Buffer.from(
          `{"_id":${json(q.itemId)},"questions":{"_id":${json(q.questionId)},` +
            `"question":${json(q.question)},"options":[`,
        ),
        /** The options as JSON, in their stored order. */
        options: q.options.map((option) => Buffer.from(json(option))),
        /** The options' order, drawn anew for every quiz; their clips follow it. */
        order: q.options.map((_, i) => i),
        tail: Buffer.from(`],"answer":${json(q.answer)},"imageUrl":`),
        picture: q.picture === null ? null : encodeURIComponent(q.picture),
        promptClip: clips.prompt(q),
        optionClips: q.options.map((option) => clips.option(option)),
      })),
    ]),
  )
  const allParts = [...quizParts.values()].flat()
  const partsById = new Map(allParts.map((part) => [part.questionId, part]))
  type Part = (typeof allParts)[number]
  // The addresses of each item for one base: the base is a checked host or the public address,
  // the file name is encoded and a clip key is hex, so each is ASCII that JSON keeps as it is.
  const clipUrl = (key: string | null, base: string): string =>
    key === null ? 'null' : `"${base}/clips/${key}.m4a"`
  const itemEnd = (part: Part, base: string): ItemEnds => ({
    head: Buffer.from(
      `"${part.picture === null ? '' : `${base}/pictures/${part.picture}`}",` +
        `"clipUrl":${clipUrl(part.promptClip, base)},"optionClipUrls":[`,
      'latin1',
    ),
    options: part.optionClips.map((key) => Buffer.from(clipUrl(key, base), 'latin1')),
  })
  // a few bases at most (the Host header picks one); a flood of made-up ones is not kept
  const baseEnds = new Map<string, ItemEnds[]>()
  const endsFor = (base: string): ItemEnds[] | null => {
    let ends = baseEnds.get(base)
    if (!ends && baseEnds.size < 16) {
      ends = allParts.map((part) => itemEnd(part, base))
      baseEnds.set(base, ends)
    }
    return ends ?? null
  }
  // the addresses of a quiz being put together: `encode` runs to its end without waiting, so one
  // list serves every request (what it holds is overwritten by the next quiz)
  const itemEnds: ItemEnds[] = []

  // the reply being written, and where: one function for every copy, made once
  let body: Buffer = EMPTY
  let at = 0
  const put = (bytes: Buffer): void => {
    body.set(bytes, at)
    at += bytes.length
  }

  /** The first `count` parts as the reply's bytes, their options drawn into a new order. */
  const write = (parts: readonly Part[], count: number, base: string): Buffer => {
    const ends = endsFor(base)
    let length = Math.max(2, count + 1)
    for (let i = 0; i < count; i++) {
      const part = parts[i]
      const end = ends ? ends[part.index] : itemEnd(part, base)
      itemEnds[i] = end
      length += part.head.length + part.tail.length + end.head.length + ITEM_END.length
      length += 2 * Math.max(0, part.options.length - 1)
      for (const option of part.options) length += option.length
      for (const clip of end.options) length += clip.length
    }
    // the items as UTF-8, each followed by its addresses, in one buffer
    body = replyBuffer(length)
    at = 0
    body[at++] = 0x5b // [
    for (let i = 0; i < count; i++) {
      const part = parts[i]
      if (i > 0) body[at++] = 0x2c // ,
      put(part.head)
      const { options, order } = part
      drawToFront(order, order.length, random)
      for (let k = 0; k < order.length; k++) {
        if (k > 0) body[at++] = 0x2c // ,
        put(options[order[k]])
      }
      put(part.tail)
      const end = itemEnds[i]
      put(end.head)
      for (let k = 0; k < order.length; k++) {
        if (k > 0) body[at++] = 0x2c // ,
        put(end.options[order[k]])
      }
      put(ITEM_END)
    }
    body[at++] = 0x5d // ]
    const reply = body
    body = EMPTY
    return reply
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
