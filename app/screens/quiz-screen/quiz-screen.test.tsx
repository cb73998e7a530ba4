/*
 * Runs the quiz screen against a root store set up for tests, and checks both what is drawn and
 * what the stores, the score API and the sound players recorded. Jest's fake clock replaces real
 * time, so the one-second step after an answer and the ten-minute limit are reached by advancing
 * it. The first group covers answering, marks, pictures, the end of the quiz and unmounting; the
 * second gives the questions voice clips and a recording clip player. A setup helper seeds the
 * store, generates the quiz and navigates before the screen renders, because the screen reads its
 * state from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { getSnapshot } from 'mobx-state-tree'
import { StyleSheet } from 'react-native'

import { Api, type CreateScoreResult, type ScoreRecord } from 'app/api'
import { createNavigationHandle } from 'app/navigation'
import { DIALOG_TYPE } from 'app/stores'
import {
  createTestEnvironment,
  createTestRootStore,
  recordingClipPlayer,
  renderWithStores,
} from 'testing/app'

import { QuizScreen } from './quiz-screen'

// the players of the answer sounds record each play (testing/jest/setup.js)
const audio = jest.requireMock<{ plays: unknown[]; failing: boolean }>('expo-audio')
// every asset is the same stand-in under Jest: these two are told apart by name
jest.mock('app/services/answer-cue/sounds/answer-right.mp3', () => 'answer-right.mp3')
jest.mock('app/services/answer-cue/sounds/answer-wrong.mp3', () => 'answer-wrong.mp3')
/**
 * The same literals as in the two mocks above. Jest hoists those calls over the imports, so their
 * factories cannot use this constant; a name changed there must be changed here too.
 */
const SOUND = { right: 'answer-right.mp3', wrong: 'answer-wrong.mp3' }

/**
 * Keeps each score record in memory and answers with success, so a test can count the posts as
 * well as read them.
 */
class ScoreApi extends Api {
  posted: ScoreRecord[] = []
  async createScore(record: ScoreRecord): Promise<CreateScoreResult> {
    this.posted.push(record)
    return { kind: 'ok', user: 'u1' }
  }
}

/**
 * The right answer is the first option of each item, so pressing choice 0 is right and choice 1 is
 * wrong. The number in each text tells the questions apart.
 */
const item = (n: number, imageUrl = '') => ({
  _id: `item-${n}`,
  questions: {
    _id: `q-${n}`,
    question: `Question ${n}?`,
    options: [`right ${n}`, `wrong ${n}`, `other ${n}`, `last ${n}`],
    answer: `right ${n}`,
    imageUrl,
  },
})

/** A running quiz of 13 items on the question at `index`, with the quiz screen on top. */
function renderQuiz(
  index = 0,
  pictureOf: (n: number) => string = () => '',
  language = 'en',
  soundOn = true,
) {
  const api = new ScoreApi()
  const store = createTestRootStore(createTestEnvironment({ api }), {
    quizStore: {
      questionArray: Array.from({ length: 13 }, (_, n) => item(n + 1, pictureOf(n + 1))),
      lastQuetsionIndex: index,
      levelId: 'level-1',
    },
    langStore: { language },
    soundStore: { soundOn },
  })
  // With 13 items and a quiz of 10, three are left over, which gives a skip an item to grow into.
  // The index is seeded above: 0 is the first question and 9 the tenth and last.
  store.quizStore.generateQuiz(10, 10)
  store.navigationStore.navigateTo('levelScreen')
  store.navigationStore.navigateTo('quizScreen')
  // Made after both navigations, because the handle is built from the route that is current at
  // this moment, which has to be the quiz screen's.
  const navigation = createNavigationHandle(
    store.navigationStore.findCurrentRoute(),
    store.navigationStore.dispatch,
  )
  renderWithStores(<QuizScreen navigation={navigation} />, { store })
  return { store, api, route: () => store.navigationStore.findCurrentRoute().routeName }
}

/**
 * The async act lets promises settle and React redraw after the timers have fired, so expectations
 * that follow see the finished state. A wait of 0 is useful for that alone.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms)
  })

beforeEach(() => {
  jest.useFakeTimers()
  // The mock's state outlives a single test. The array is emptied in place, so code holding a
  // reference to it goes on recording into the same one.
  audio.plays.length = 0
  audio.failing = false
})
afterEach(() => jest.useRealTimers())

/** Each choice's sign (none: ''), and whether it takes presses. */
const choiceMarks = () =>
  [0, 1, 2, 3].map((index) => {
    // Reads the string two levels down, so it depends on the sign being one text element directly
    // inside the marked view. A locked choice without a sign gives '', an open one 'open'.
    const sign = screen.queryByTestId(`quiz-mark-${index}`, { includeHiddenElements: true })
    const enabled = !screen.getByTestId(`quiz-choice-${index}`).props.accessibilityState.disabled
    return `${sign ? (sign.props.children.props.children as string) : ''}${enabled ? 'open' : ''}`
  })
/**
 * The dots are aria-hidden, so they are found only with hidden elements included. The pattern
 * demands a number at the end, which leaves out the row itself, whose id is "quiz-progress".
 */
const progress = () =>
  screen
    .getAllByTestId(/^quiz-progress-\d+$/, { includeHiddenElements: true })
    .map((mark) => mark.props['aria-label'] as string)

describe('QuizScreen', () => {
  it.each([
    // in English the Urdu label is set apart, so the line reads from the left
    ['en', '\u200E\u2068مقررہ وقت\u2069  10:00 Minutes'],
    ['ur', 'مقررہ وقت  10:00 منٹ'],
  ])('in %s shows the time allowed as %j', (language, line) => {
    renderQuiz(0, () => '', language)
    expect(screen.getByTestId('quiz-time-allowed')).toHaveTextContent(line, {
      exact: true,
      // The default normalizer trims the text and collapses runs of spaces, which would lose the
      // double space after the label; the text is compared untouched instead.
      normalizer: (text) => text,
    })
  })

  it('locks the choices for a second after an answer, then shows the next question', async () => {
    const { store } = renderQuiz()
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('1 / 10')
    fireEvent.press(screen.getByTestId('quiz-choice-1'))
    expect(store.quizStore.submittedCorrect).toBe(0)
    expect(screen.getByTestId('quiz-choice-0')).toBeDisabled()
    expect(screen.getByTestId('quiz-choice-1')).toBeSelected()
    expect(screen.getByTestId('quiz-choice-0')).not.toBeSelected()
    // The two waits pin the length of the lock: at 999 ms the first question still stands, and the
    // one further millisecond brings the second.
    await wait(999)
    expect(screen.getByTestId('quiz-question')).toHaveTextContent('Question 1?')
    await wait(1)
    expect(screen.getByTestId('quiz-question')).toHaveTextContent('Question 2?')
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('2 / 10')
    expect(screen.getByTestId('quiz-choice-0')).not.toBeDisabled()
    expect(screen.getByTestId('quiz-choice-1')).not.toBeSelected()
  })

  it.each([
    // chosen, then each choice's sign and whether it is open, the first mark, the sound
    ['right', 0, ['✓', '', '', ''], 'right', SOUND.right],
    ['wrong', 1, ['✓', '✗', '', ''], 'wrong', SOUND.wrong],
  ])(
    'marks a %s answer for its second, with its sound, then opens the next question',
    async (_name, chosen, marks, first, sound) => {
      renderQuiz()
      expect(choiceMarks()).toEqual(['open', 'open', 'open', 'open'])
      expect(progress()).toEqual(['current', ...Array(9).fill('pending')])
      fireEvent.press(screen.getByTestId(`quiz-choice-${chosen}`))
      // Neither row contains 'open', so this also proves that all four choices are locked while
      // the marks show.
      expect(choiceMarks()).toEqual(marks)
      expect(progress()[0]).toBe(first)
      expect(audio.plays).toEqual([sound])
      // the marks speak: the chosen one's word, and the right answer's
      expect(screen.getByTestId('quiz-choice-0').props.accessibilityLabel).toBe(
        chosen === 0 ? 'right 1, Right' : 'right 1, Right answer',
      )
      await wait(1000)
      expect(choiceMarks()).toEqual(['open', 'open', 'open', 'open'])
      expect(progress().slice(0, 2)).toEqual([first, 'current'])
    },
  )

  it('marks nothing and plays nothing when the time is up', async () => {
    renderQuiz(3)
    // Ten minutes in milliseconds, 10 × 60 × 1000: the whole time allowed passes without an
    // answer.
    await wait(600_000)
    expect(screen.getByTestId('quiz-loader')).toBeTruthy()
    expect(screen.queryByTestId(/quiz-mark-\d/, { includeHiddenElements: true })).toBeNull()
    expect(audio.plays).toEqual([])
  })

  it('marks a skipped question, and the quiz grows by one mark', () => {
    const { store } = renderQuiz()
    // Calls the store directly, past the dialog that the skip button opens. One skipped, one
    // current and nine pending make 11 marks, where the quiz began with 10.
    act(() => store.quizStore.skip())
    expect(progress()).toEqual(['skipped', 'current', ...Array(9).fill('pending')])
  })

  it.each([
    ['the sound is turned off', false, false],
    ['the sound cannot play', true, true],
  ])(
    'marks the answer in silence when %s, and the quiz goes on',
    async (_name, soundOn, failing) => {
      // Set before rendering, because the screen prepares the answer sounds in an effect when the
      // sound is on, ahead of the first answer.
      audio.failing = failing
      renderQuiz(0, () => '', 'en', soundOn)
      fireEvent.press(screen.getByTestId('quiz-choice-1'))
      expect(choiceMarks()).toEqual(['✓', '✗', '', ''])
      expect(audio.plays).toEqual([])
      await wait(1000)
      expect(screen.getByTestId('quiz-question')).toHaveTextContent('Question 2?')
    },
  )

  it.each([
    ['loaded', 'load'],
    ['failed', 'error'],
  ])(
    'hides the picture loader once the picture has %s, and shows it again for the next one',
    async (_name, outcome) => {
      // Only questions 1 and 2 have a picture, so two answers lead from a picture to a new picture
      // and then to none.
      renderQuiz(0, (n) => (n <= 2 ? `https://pictures.example/${n}.png` : ''))
      // how visible the loader is, and whether screen readers are kept from it
      const loader = () => {
        const view = screen.getByTestId('quiz-picture-loader', { includeHiddenElements: true })
        return [StyleSheet.flatten(view.props.style).opacity, view.props['aria-hidden']]
      }
      expect(loader()).toEqual([1, false])
      // A load and an error must both end the wait; otherwise the spinner would turn forever over
      // a picture that failed.
      fireEvent(screen.getByTestId('quiz-picture'), outcome)
      expect(loader()).toEqual([0, true])

      fireEvent.press(screen.getByTestId('quiz-choice-0'))
      await wait(1000)
      expect(loader()).toEqual([1, false])
      fireEvent(screen.getByTestId('quiz-picture'), outcome)
      expect(loader()).toEqual([0, true])

      // the third question has no picture: neither picture nor loader
      fireEvent.press(screen.getByTestId('quiz-choice-0'))
      await wait(1000)
      expect(screen.queryByTestId('quiz-picture')).toBeNull()
      expect(screen.queryByTestId('quiz-picture-loader')).toBeNull()
    },
  )

  it('after the last answer posts the score once and opens the result with an ad due', async () => {
    const { store, api, route } = renderQuiz(9)
    fireEvent.press(screen.getByTestId('quiz-choice-0'))
    await wait(1000)
    expect(route()).toBe('resultScreen')
    expect(store.dialogStore.shouldShowAd).toBe(true)
    // The score is 1 because the quiz was seeded at its last question, with the nine before it
    // unanswered.
    expect(api.posted).toEqual([expect.objectContaining({ score: 1, levelId: 'level-1' })])
    expect(screen.getByTestId('quiz-loader')).toBeTruthy()
    expect(screen.queryByTestId('quiz-timer')).toBeNull()
    // Runs past the moment the clock would have run out: a timer left alive would post a second
    // score or open the time-up dialog.
    await wait(600_000)
    expect(api.posted).toHaveLength(1)
    expect(store.dialogStore.showDialog).toBe(false)
  })

  it.each([
    ['the clock first', 599_500, true],
    ['the answer first', 598_800, false],
  ])(
    'ends once when the clock runs out in the second after the last answer: %s',
    async (_name, answerAt, timedOut) => {
      const { store, api, route } = renderQuiz(9)
      // The step comes 1000 ms after the answer, the clock's end at 600,000 ms. Answering at
      // 599,500 puts the step at 600,500, so the clock wins; answering at 598,800 puts it at
      // 599,800, so the answer wins. The wait of 2000 below passes both moments in either case.
      await wait(answerAt)
      fireEvent.press(screen.getByTestId('quiz-choice-0'))
      await wait(2000)
      expect(api.posted).toHaveLength(1)
      expect(store.quizStore.finished).toBe(true)
      expect(store.quizStore.timerEnd).toBe(timedOut)
      expect(store.dialogStore.showDialog).toBe(timedOut)
      if (timedOut) expect(store.dialogStore.dialogType).toBe(DIALOG_TYPE.COMPLETE_QUIZ)
      expect(route()).toBe(timedOut ? 'quizScreen' : 'resultScreen')
    },
  )

  it('drops the pending step when the screen goes away', async () => {
    const { store, api } = renderQuiz(9)
    fireEvent.press(screen.getByTestId('quiz-choice-0'))
    // Unmounting inside the second runs the screen's cleanup, which drops the step; without it the
    // score would be posted from a screen that is gone.
    screen.unmount()
    await wait(2000)
    expect(api.posted).toHaveLength(0)
    expect(store.quizStore.finished).toBe(false)
  })
})

describe('QuizScreen with the voice', () => {
  const clip = (name: string) => `http://127.0.0.1:8080/clips/${name}.m4a`
  const spoken = (n: number) => ({
    _id: `item-${n}`,
    questions: {
      ...item(n).questions,
      clipUrl: clip(`prompt-${n}`),
      // the last option has no clip
      optionClipUrls: [clip(`right-${n}`), clip(`wrong-${n}`), clip(`other-${n}`), null],
    },
  })

  // Only builds the store and the player; show does the rendering. The URLs in failing are the
  // clips the player refuses, and difficulty belongs to the level the quiz names by its id.
  function renderSpoken({ difficulty = 'medium', sound = 'on', failing = [] as string[] } = {}) {
    const clipPlayer = recordingClipPlayer(failing)
    const store = createTestRootStore(createTestEnvironment({ api: new ScoreApi(), clipPlayer }), {
      quizStore: {
        questionArray: Array.from({ length: 13 }, (_, n) => spoken(n + 1)),
        levelId: 'level-1',
        levelIndex: 0,
      },
      levelStore: { levelsArr: [{ _id: 'level-1', difficulty, score: 0 }] },
      langStore: { language: 'en' },
      soundStore: { soundOn: sound === 'on' },
    })
    store.quizStore.generateQuiz(10, 10)
    store.navigationStore.navigateTo('levelScreen')
    store.navigationStore.navigateTo('quizScreen')
    const navigation = createNavigationHandle(
      store.navigationStore.findCurrentRoute(),
      store.navigationStore.dispatch,
    )
    return { store, clipPlayer, navigation }
  }
  const show = async (setup: ReturnType<typeof renderSpoken>) => {
    renderWithStores(<QuizScreen navigation={setup.navigation} />, { store: setup.store })
    await wait(0)
    return setup
  }
  // The player records more than plays, such as clips fetched ahead, so calls are picked by their
  // first word.
  const plays = (calls: string[]) => calls.filter((call) => call.startsWith('play '))

  it('plays an option without answering it, and leaves the quiz as it was', async () => {
    const { store, clipPlayer } = await show(renderSpoken())
    // The whole quiz state is compared as text, so a change to any field in the snapshot shows up,
    // not only to the score.
    const before = JSON.stringify(getSnapshot(store.quizStore))
    fireEvent.press(screen.getByTestId('quiz-speaker-1'))
    fireEvent.press(screen.getByTestId('quiz-speaker-prompt'))
    await wait(0)
    expect(plays(clipPlayer.calls)).toEqual([`play ${clip('wrong-1')}`, `play ${clip('prompt-1')}`])
    // nothing was chosen: no choice is locked, the question and the score are as they were
    expect(screen.getByTestId('quiz-choice-1')).not.toBeDisabled()
    expect(JSON.stringify(getSnapshot(store.quizStore))).toBe(before)
    // An answer given by mistake would move the quiz on after a second, so the counter is read
    // once that has passed.
    await wait(1000)
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('1 / 10')
    // an option without a clip has no speaker
    expect(screen.getAllByLabelText(/^Hear this answer: /)).toHaveLength(3)
    expect(screen.queryByTestId('quiz-speaker-3')).toBeNull()
  })

  it.each([
    ['easy', true],
    ['medium', false],
  ])('in a level "%s" plays the prompt by itself: %s', async (difficulty, played) => {
    const { clipPlayer } = await show(renderSpoken({ difficulty }))
    expect(plays(clipPlayer.calls)).toEqual(played ? [`play ${clip('prompt-1')}`] : [])
    // the next question's clips are fetched while this one shows
    expect(clipPlayer.calls).toContainEqual(expect.stringContaining(clip('prompt-2')))
  })

  it('says a clip cannot be played, and the question still answers', async () => {
    // The clip fails only when it is played: the press below comes first, and the speaker's label
    // then gains the failure text.
    const { store } = await show(renderSpoken({ failing: [clip('right-1')] }))
    fireEvent.press(screen.getByTestId('quiz-speaker-0'))
    await wait(0)
    expect(screen.getByTestId('quiz-speaker-0')).toHaveProp(
      'accessibilityLabel',
      'Hear this answer: right 1, This sound cannot be played',
    )
    fireEvent.press(screen.getByTestId('quiz-choice-0'))
    expect(store.quizStore.submittedCorrect).toBe(1)
  })

  it('shows no speaker and plays nothing with the sound off', async () => {
    // The easy level would play its prompt by itself, so an empty call list shows that the setting
    // stops that, and the fetching ahead as well.
    const { clipPlayer } = await show(renderSpoken({ difficulty: 'easy', sound: 'off' }))
    expect(screen.queryByTestId('quiz-speaker-prompt')).toBeNull()
    expect(screen.queryByTestId('quiz-speaker-0')).toBeNull()
    expect(clipPlayer.calls).toEqual([])
  })
})
