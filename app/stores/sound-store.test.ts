/*
 * Drives the sound store inside a whole root store, with a clip player that records what it is
 * asked to do as lines of text. storeWith builds that set-up from stored settings and a list of
 * clip addresses that are to fail. The tests then check two things: the state the store ends in,
 * and the recorded calls with their order. Settings travel between stores as the plain values left
 * in the test storage.
 */
import { createTestEnvironment, createTestRootStore, recordingClipPlayer } from 'testing/app'

import { PROMPT_PLAYS } from './sound-store'

/**
 * Only the first option has a clip, the other is null, so question 1 gives two addresses (p1 and
 * a1). With clips false it gives none.
 */
const question = (n: number, clips = true) => ({
  _id: `item-${n}`,
  questions: {
    _id: `q-${n}`,
    question: `Question ${n}?`,
    options: [`a${n}`, `b${n}`],
    answer: `a${n}`,
    clipUrl: clips ? `http://h/clips/p${n}.m4a` : null,
    optionClipUrls: clips ? [`http://h/clips/a${n}.m4a`, null] : [],
  },
})

function storeWith(stored: Record<string, string> = {}, failing: string[] = []) {
  const clipPlayer = recordingClipPlayer(failing)
  const environment = createTestEnvironment({ clipPlayer, stored })
  const store = createTestRootStore(environment, {
    quizStore: { questionArray: [question(1), question(2), question(3, false)] },
  })
  return { store, clipPlayer, storage: environment.storage }
}

describe('SoundStore', () => {
  it.each([
    [PROMPT_PLAYS.FIRST_LEVELS, 'easy', true],
    [PROMPT_PLAYS.FIRST_LEVELS, 'medium', false],
    [PROMPT_PLAYS.FIRST_LEVELS, undefined, false],
    [PROMPT_PLAYS.ALWAYS, 'hard', true],
    [PROMPT_PLAYS.NEVER, 'easy', false],
  ])('with "%s" a prompt of a level "%s" plays by itself: %s', (plays, difficulty, expected) => {
    // The choice goes in through storage and restoreSound, so each row also covers reading the
    // stored value back.
    const { store } = storeWith({ prompt_plays: plays })
    return store.soundStore.restoreSound().then(() => {
      expect(store.soundStore.promptPlaysIn(difficulty)).toBe(expected)
    })
  })

  it('keeps its choices, restores them, and ignores what it does not know', async () => {
    const { store, storage } = storeWith()
    await store.soundStore.setSoundOn(false)
    // One step from the default: "firstLevels" is at index 0 of the order, so the next choice is
    // index 1, "always".
    await store.soundStore.nextPromptPlays()
    expect(Object.fromEntries(storage.values)).toEqual({ sound: 'off', prompt_plays: 'always' })

    const again = storeWith(Object.fromEntries(storage.values)).store
    await again.soundStore.restoreSound()
    expect([again.soundStore.soundOn, again.soundStore.promptPlays]).toEqual([false, 'always'])
    // a sound that is off plays no prompt, whatever the choice
    expect(again.soundStore.promptPlaysIn('easy')).toBe(false)

    // Neither value is known: "loud" is not "off", so the sound stays on, and "sometimes" is not
    // one of the choices, so the default stays.
    const odd = storeWith({ sound: 'loud', prompt_plays: 'sometimes' }).store
    await odd.soundStore.restoreSound()
    expect([odd.soundStore.soundOn, odd.soundStore.promptPlays]).toEqual([true, 'firstLevels'])
    // turned on again, nothing is kept for the sound
    await again.soundStore.setSoundOn(true)
  })

  it("fetches the shown and the next question's clips ahead, and plays the prompt when asked", async () => {
    const { store, clipPlayer } = storeWith()
    const [first, second] = store.quizStore.questionArray.map((item) => item.questions)
    await store.soundStore.questionShown(first, second, 'easy')
    const wanted =
      'http://h/clips/p1.m4a http://h/clips/a1.m4a http://h/clips/p2.m4a http://h/clips/a2.m4a'
    // The order matters: the old clip stops first, and the prompt plays only after the wanted
    // clips are kept and asked for. The null option clips are left out.
    expect(clipPlayer.calls).toEqual([
      'stop',
      `keep ${wanted}`,
      `prefetch ${wanted}`,
      'play http://h/clips/p1.m4a',
    ])
    clipPlayer.calls.length = 0
    await store.soundStore.questionShown(second, null, 'medium')
    expect(clipPlayer.calls).not.toContain('play http://h/clips/p2.m4a')
  })

  it('marks a clip that cannot play, and plays nothing with the sound off', async () => {
    const { store, clipPlayer } = storeWith({}, ['http://h/clips/a1.m4a'])
    await store.soundStore.play('http://h/clips/a1.m4a')
    await store.soundStore.play('http://h/clips/p1.m4a')
    expect(store.soundStore.canPlay('http://h/clips/a1.m4a')).toBe(false)
    expect(store.soundStore.canPlay('http://h/clips/p1.m4a')).toBe(true)
    expect(store.soundStore.canPlay(null)).toBe(false)

    // Turning the sound off stops a player that was already asked for, so the calls are emptied
    // after this line, not before it.
    await store.soundStore.setSoundOn(false)
    clipPlayer.calls.length = 0
    await store.soundStore.play('http://h/clips/p1.m4a')
    const [first] = store.quizStore.questionArray.map((item) => item.questions)
    await store.soundStore.questionShown(first, null, 'easy')
    expect(clipPlayer.calls).toEqual([])
  })

  it("never asks for the player's code for questions without clips", async () => {
    const { store } = storeWith()
    // The spy is set before the first question shows. Both calls below must return early, because
    // there are no clips and the player was not asked for before.
    const load = jest.spyOn(store.soundStore.environment, 'loadClipPlayer')
    const third = store.quizStore.questionArray[2].questions
    await store.soundStore.questionShown(third, null, 'easy')
    await store.soundStore.quizLeft()
    expect(load).not.toHaveBeenCalled()
  })
})
