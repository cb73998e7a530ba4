// A level's pack: made once per level and course from the stored course and the files beside it.
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

import type { StoredLevel } from '../../db'
import type { ClipKeys } from '../quiz'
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

type Question = StoredLevel['questions'][number]

/** A question's clips: its prompt's key and each option's, in the options' stored order. */
const clipsOf = (
  question: Question,
  clips: ClipKeys,
): { prompt: string | null; options: (string | null)[] } => ({
  prompt: clips.prompt(question),
  options: question.options.map((option) => clips.option(option)),
})

const clipName = (key: string): string => `${key}.m4a`

/** The files a question needs, by kind: its picture and its clips. */
const filesOf = (
  question: Question,
  clips: ClipKeys,
): { kind: string; folder: string; name: string }[] => {
  const files =
    question.picture === null
      ? []
      : [{ kind: 'picture', folder: 'pictures', name: question.picture }]
  const { prompt, options } = clipsOf(question, clips)
  for (const key of [prompt, ...options]) {
    if (key !== null) files.push({ kind: 'clip', folder: 'clips', name: clipName(key) })
  }
  return files
}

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

export async function packContent(
  level: StoredLevel,
  contentDir: string,
  clips: ClipKeys,
): Promise<PackContent> {
  const wanted = new Map<string, { kind: string; folder: string; name: string }>()
  for (const question of level.questions) {
    for (const file of filesOf(question, clips)) wanted.set(`${file.folder}/${file.name}`, file)
  }
  const facts = (await Promise.all([...wanted.values()].map((file) => fileFact(contentDir, file))))
    .filter((fact): fact is FileFact => fact !== null)
    .sort((a, b) => (a.folder + a.name < b.folder + b.name ? -1 : 1))
  // a clip the course names but the folder lacks is left out, as a missing picture is
  const kept = new Set(facts.map((f) => `${f.folder}/${f.name}`))
  const keptClip = (key: string | null): string | null =>
    key !== null && kept.has(`clips/${clipName(key)}`) ? clipName(key) : null
  const questionClips = level.questions.map((q) => {
    const { prompt, options } = clipsOf(q, clips)
    return { prompt: keptClip(prompt), options: options.map(keptClip) }
  })
  const head: LevelPack['level'] = {
    _id: level.id,
    level: level.title,
    sampleSize: level.sampleSize,
    showAd: level.showAd,
    difficulty: level.difficulty,
    threshold: level.threshold,
  }
  // everything a player would see or hear, and the files' bytes through their hashes; not the questions'
  // ids, which the course's sync hands out anew for every level, so that a course change gives a
  // new version only to the levels whose content changed
  const version = sha256(
    JSON.stringify({
      head,
      questions: level.questions.map((q, i) => [
        q.question,
        q.options,
        q.answer,
        q.picture,
        questionClips[i].prompt,
        questionClips[i].options,
      ]),
      files: facts.map((f) => [f.folder, f.name, f.size, f.sha256]),
    }),
  )
  const address = (base: string, folder: string, name: string): string =>
    `${base}/${folder}/${encodeURIComponent(name)}`
  const clipUrl = (base: string, name: string | null): string | null =>
    name === null ? null : address(base, 'clips', name)
  return {
    version,
    forBase: (base) => ({
      format: 1,
      level: head,
      version,
      questions: level.questions.map((q, i) => ({
        _id: q.itemId,
        questions: {
          _id: q.questionId,
          question: q.question,
          options: q.options,
          answer: q.answer,
          imageUrl: q.picture === null ? '' : address(base, 'pictures', q.picture),
          clipUrl: clipUrl(base, questionClips[i].prompt),
          optionClipUrls: questionClips[i].options.map((name) => clipUrl(base, name)),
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
