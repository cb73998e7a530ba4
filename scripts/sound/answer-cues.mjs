// Writes the two short answer sounds of the quiz (app/services/answer-cue/sounds/), synthesized
// with sox and encoded with ffmpeg: nothing recorded or downloaded. Run again after a change:
//   node scripts/sound/answer-cues.mjs
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))
const outDir = join(root, 'app/services/answer-cue/sounds')

const CUES = {
  // two rising notes, A5 then E6, about a quarter of a second
  'answer-right': [
    'synth',
    '0.11',
    'sine',
    '880',
    'fade',
    '0.005',
    '0.11',
    '0.04',
    ':',
    'synth',
    '0.16',
    'sine',
    '1318.5',
    'fade',
    '0.005',
    '0.16',
    '0.08',
    'vol',
    '0.5',
  ],
  // a low, slightly beating buzz
  'answer-wrong': [
    'synth',
    '0.28',
    'triangle',
    '196',
    'synth',
    '0.28',
    'triangle',
    'mix',
    '185',
    'fade',
    '0.01',
    '0.28',
    '0.1',
    'vol',
    '0.5',
  ],
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`)
}

const work = mkdtempSync(join(tmpdir(), 'answer-cues-'))
try {
  for (const [name, effects] of Object.entries(CUES)) {
    const wav = join(work, `${name}.wav`)
    run('sox', ['-n', '-r', '22050', '-c', '1', wav, ...effects])
    // MP3 plays in every browser and on both phones; mono at 48 kbit/s keeps each under 3 KB
    run('ffmpeg', [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-i',
      wav,
      '-codec:a',
      'libmp3lame',
      '-b:a',
      '48k',
      '-map_metadata',
      '-1',
      join(outDir, `${name}.mp3`),
    ])
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}
