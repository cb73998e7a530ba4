// A level's pack: made once per level and course from the stored course and the files beside it.
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

import type { StoredLevel } from '../../db'
import type { LevelPack, PackFile } from './schemas'

const sha256 = (bytes: Buffer | string): string => createHash('sha256').update(bytes).digest('hex')

/** What a pack holds that does not depend on the address it is asked for at. */
export interface PackContent {
  version: string
  /** The pack for one base address (scheme, host and port). */
  forBase: (base: string) => LevelPack
}

interface FileFact {
  kind: string
  /** The folder of the content and the address's first segment. */
  folder: string
  name: string
  size: number
  sha256: string
}

/**
 * The files a question needs, by kind. A question's picture now; a spoken clip goes here too, in
 * its own folder, and the pack lists it, hashes it and counts it in the version like a picture.
 */
const filesOf = (
  question: StoredLevel['questions'][number],
): { kind: string; folder: string; name: string }[] =>
  question.picture === null ? [] : [{ kind: 'picture', folder: 'pictures', name: question.picture }]

async function fileFact(
  contentDir: string,
  file: { kind: string; folder: string; name: string },
): Promise<FileFact | null> {
  // the names come from the checked course, never from a request
  const bytes = await fs.promises
    .readFile(path.join(contentDir, file.folder, file.name))
    .catch(() => null)
  return bytes ? { ...file, size: bytes.length, sha256: sha256(bytes) } : null
}

export async function packContent(level: StoredLevel, contentDir: string): Promise<PackContent> {
  const wanted = new Map<string, { kind: string; folder: string; name: string }>()
  for (const question of level.questions) {
    for (const file of filesOf(question)) wanted.set(`${file.folder}/${file.name}`, file)
  }
  const facts = (await Promise.all([...wanted.values()].map((file) => fileFact(contentDir, file))))
    .filter((fact): fact is FileFact => fact !== null)
    .sort((a, b) => (a.folder + a.name < b.folder + b.name ? -1 : 1))
  const head: LevelPack['level'] = {
    _id: level.id,
    level: level.title,
    sampleSize: level.sampleSize,
    showAd: level.showAd,
    difficulty: level.difficulty,
    threshold: level.threshold,
  }
  // everything a player would see, and the files' bytes through their hashes; not the questions'
  // ids, which the course's sync hands out anew for every level, so that a course change gives a
  // new version only to the levels whose content changed
  const version = sha256(
    JSON.stringify({
      head,
      questions: level.questions.map((q) => [q.question, q.options, q.answer, q.picture]),
      files: facts.map((f) => [f.folder, f.name, f.size, f.sha256]),
    }),
  )
  const address = (base: string, folder: string, name: string): string =>
    `${base}/${folder}/${encodeURIComponent(name)}`
  return {
    version,
    forBase: (base) => ({
      format: 1,
      level: head,
      version,
      questions: level.questions.map((q) => ({
        _id: q.itemId,
        questions: {
          _id: q.questionId,
          question: q.question,
          options: q.options,
          answer: q.answer,
          imageUrl: q.picture === null ? '' : address(base, 'pictures', q.picture),
        },
      })),
      files: facts.map((f): PackFile => ({
        url: address(base, f.folder, f.name),
        kind: f.kind,
        size: f.size,
        sha256: f.sha256,
      })),
    }),
  }
}
