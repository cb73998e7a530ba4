import { createHash } from 'node:crypto'

import type { CourseQuestion } from './content'

const nfc = (text: string): string => text.normalize('NFC')

/**
 * The ids of a level's questions, made from the level's slug and each question's content: the
 * same question keeps its id through every reseed, and a question whose text, answer, options,
 * picture or spoken word changes is a new question. The options count as a set (their order is drawn anew for
 * every quiz anyway). A question written twice in one level gets a second id of its own.
 */
export function questionIds(slug: string, questions: readonly CourseQuestion[]): string[] {
  const seen = new Map<string, number>()
  return questions.map((q) => {
    const content = JSON.stringify([
      slug,
      nfc(q.question),
      nfc(q.answer),
      q.options.map(nfc).sort(),
      q.picture,
      // what a question to listen to speaks is part of it
      q.say === null ? null : nfc(q.say),
    ])
    const copies = seen.get(content) ?? 0
    seen.set(content, copies + 1)
    return createHash('sha256')
      .update(copies === 0 ? content : `${content}#${copies}`)
      .digest('hex')
      .slice(0, 24)
  })
}
