/*
 * Drives the dialog host through a test root store and checks what a player sees and what each
 * press causes. `quizStore` builds a store with a quiz on screen, and `renderDialog` mounts the
 * host, opens one dialog and starts recording. From then on store actions and the mocked ad and
 * exit calls all land in the shared `effects` list, so a single comparison proves both the steps
 * and their order. Because that list outlives a test, `renderDialog` has to run before anything is
 * read from it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { getEnv, onAction } from 'mobx-state-tree'
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native'

import { Api, type GetLevelsResult } from 'app/api'
import { rewarded } from 'app/components/ads'
import { APP_DETAIL } from 'app/config'
import { exitApp } from 'app/services/exit-app'
import { DIALOG_TYPE, openSkipDialog, type DialogType, type RootStore } from 'app/stores'
import { en, ur } from 'app/strings/later'
import {
  createTestEnvironment,
  createTestRootStore,
  renderWithStores,
  type TestEnvironment,
} from 'testing/app'

import { DialogScreen } from './dialog-screen'

// every effect of a button, store action or not, lands in one list in the order it happened
const effects: string[] = []

// Jest hoists these mocks above the imports, so the dialogs already receive the fakes when they
// load. For the same reason a factory cannot use `effects`; the implementations that write to it
// are set in `beforeEach`.
jest.mock('app/components/ads', () => ({
  rewarded: { requestAd: jest.fn(), showAd: jest.fn() },
  interstitial: {},
  AdBanner: () => null,
  prepareAds: () => Promise.resolve(),
}))
jest.mock('app/services/exit-app', () => ({ exitApp: jest.fn() }))

/**
 * The casts only expose the mock methods to TypeScript; at run time the import already is the
 * mock.
 */
const requestAd = rewarded.requestAd as jest.Mock
const showAd = rewarded.showAd as jest.Mock

/** A server whose level list is always empty. */
class LevelsApi extends Api {
  /**
   * Answers without a network, so that "playAgain" in the quiz-complete dialog can call
   * `levelStore.getLevels()` here.
   */
  async getLevels(): Promise<GetLevelsResult> {
    return { kind: 'ok', levels: [] }
  }
}

/**
 * An unanswered item: `skipped` is true for one already passed over and null for one not yet
 * decided.
 */
const item = (n: number, skipped: boolean | null = null) => ({
  _id: `item-${n}`,
  questions: {
    options: ['a', 'b'],
    imageUrl: '',
    _id: `q-${n}`,
    question: `Question ${n}`,
    answer: 'a',
    submittedAnswer: null,
    skipped,
    correct: null,
  },
})

/**
 * A quiz of `items` items on screen, above the level list, with `skipped` items already skipped;
 * the current item is the one after them.
 */
function quizStore({ language = 'en', skipped = 0, timerEnd = true, items = 13 } = {}): RootStore {
  // The three skip-related values must agree. With `skipped` 2, items 0 and 1 are marked, the
  // current index is 2 and the question count is 12. The default of 13 items leaves a next item
  // even after three skips: index 3 of 0 to 12.
  const store = createTestRootStore(createTestEnvironment({ api: new LevelsApi() }), {
    quizStore: {
      questionArray: Array.from({ length: items }, (_, n) => item(n, n < skipped ? true : null)),
      lastQuetsionIndex: skipped,
      questionCount: 10 + skipped,
      time: 10,
      timerEnd,
      loaderOpecity: 0,
    },
    langStore: { language },
  })
  // The order builds the stack launch, level, quiz. The buttons that go back rely on the level
  // screen lying below the quiz.
  store.navigationStore.navigateTo('levelScreen')
  store.navigationStore.navigateTo('quizScreen')
  return store
}

function renderDialog(kind: string, store = quizStore()) {
  renderWithStores(<DialogScreen />, { store })
  // a kind outside the table too: the host must cope with one; the skip dialog opens as the quiz
  // screen's link opens it, for the question on screen
  act(() =>
    kind === 'SKIP'
      ? openSkipDialog(store)
      : store.dialogStore.setShowDialog(true, kind as DialogType),
  )
  // Emptied in place, since the mocks hold on to this same array. It happens after the opening, so
  // the action that opened the dialog is not among the recorded effects.
  effects.length = 0
  // `onAction` reports only the outermost call: what `quizStore.skip()` calls inside itself gets
  // no entry of its own. The path "/dialogStore" with the action `setShowDialog` and the argument
  // false becomes "dialogStore.setShowDialog(false)"; an action on the root has an empty path and
  // gets no prefix.
  onAction(store, ({ path = '', name, args = [] }) => {
    const where = path === '' ? '' : `${path.slice(1)}.`
    effects.push(`${where}${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`)
  })
  return store
}

/**
 * Route names from the bottom of the stack to the top, read from the second top-level route; empty
 * when that route has no children.
 */
const stack = (store: RootStore) =>
  (store.navigationStore.state.routes[1]?.routes ?? []).map((route) => route.routeName)

beforeEach(() => {
  // `mockReset` also drops the rejections that a test may have set, so a failing ad does not leak
  // into the next test.
  requestAd.mockReset().mockImplementation(async () => void effects.push('rewarded.requestAd'))
  showAd.mockReset().mockImplementation(async () => void effects.push('rewarded.showAd'))
  ;(exitApp as jest.Mock).mockReset().mockImplementation(() => void effects.push('exitApp'))
})

/**
 * How the recorder spells the closing action; it must match the format built in `renderDialog`.
 */
const close = 'dialogStore.setShowDialog(false)'
// the exact text, blanks included
const asIs = { normalizer: (text: string) => text }

describe('dialog buttons', () => {
  // unmounted at once, so that a slide out still running stops before the test is over
  afterEach(() => cleanup())

  it.each([
    // kind, button, effects in order, the stack afterwards
    ['SKIP', 'yes', [close, 'quizStore.setLoaderOpecity(1)', 'quizStore.skip()'], 'quiz'],
    ['SKIP', 'no', [close], 'quiz'],
    ['QUIT', 'yes', [close, 'navigationStore.navigateTo("launchScreen")'], 'launch'],
    ['QUIT', 'no', [close], 'quiz'],
    ['QUIT', 'playAgain', [close, 'navigationStore.navigateTo("levelScreen")'], 'level'],
    [
      'COMPLETE_QUIZ',
      'watch',
      [
        'dialogStore.setShowAd(true)',
        close,
        'navigationStore.pop()',
        'navigationStore.navigateTo("resultScreen")',
      ],
      'result',
    ],
    ['COMPLETE_QUIZ', 'home', [close, 'navigationStore.navigateTo("launchScreen")'], 'launch'],
    [
      'COMPLETE_QUIZ',
      'playAgain',
      ['levelStore.getLevels()', close, 'navigationStore.navigateTo("levelScreen")'],
      'level',
    ],
    ['LOWSCORE', 'ok', [close], 'quiz'],
    ['UNLOCK', 'close', [close], 'quiz'],
    ['UNLOCK', 'watch', ['rewarded.requestAd', 'rewarded.showAd', close], 'quiz'],
    ['EXIT', 'yes', [close, 'exitApp'], 'quiz'],
    ['EXIT', 'no', [close], 'quiz'],
    ['LANG', 'close', [close], 'quiz'],
    ['LANG', 'en', ['langStore.setLanguage("en")', close], 'quiz'],
    ['LANG', 'ur', ['langStore.setLanguage("ur")', close], 'quiz'],
  ])('%s, %s: its steps in order', async (kind, button, expected, after) => {
    const store = renderDialog(kind)
    fireEvent.press(screen.getByTestId(`dialog-${kind}-${button}`))
    // Waits because the unlock dialog closes only after two asynchronous ad calls. The whole list
    // is compared, so an extra, missing or misplaced step fails.
    await waitFor(() => expect(effects).toEqual(expected))
    expect(store.dialogStore.showDialog).toBe(false)
    // The result stack has no quiz in it: the `pop()` before the navigation takes the quiz away,
    // so going back from the result leads to the levels.
    const stacks: Record<string, string[]> = {
      quiz: ['launchScreen', 'levelScreen', 'quizScreen'],
      level: ['launchScreen', 'levelScreen'],
      launch: ['launchScreen'],
      result: ['launchScreen', 'levelScreen', 'resultScreen'],
    }
    expect(stack(store)).toEqual(stacks[after])
  })

  it('yes in the skip dialog moves to the next item with the loader shown and the counter kept', () => {
    const store = renderDialog('SKIP')
    fireEvent.press(screen.getByTestId('dialog-SKIP-yes'))
    // The store starts at index 0 with nothing skipped, so one skip leads to index 1.
    expect(store.quizStore.lastQuetsionIndex).toBe(1)
    expect(store.quizStore.quizLength).toBe(1)
    expect(store.quizStore.loaderOpecity).toBe(1)
  })

  it('a second press while the dialog slides out does nothing', () => {
    const store = renderDialog('SKIP')
    fireEvent.press(screen.getByTestId('dialog-SKIP-yes'))
    // The button can still be found because the host keeps the dialog mounted during the slide
    // out; there its `pointerEvents` is "none". If this press got through, `skipped` would be 2.
    fireEvent.press(screen.getByTestId('dialog-SKIP-yes'))
    expect(store.quizStore.skipped).toBe(1)
  })

  it('the rewarded ad asks for the rewarded unit and closes even when no ad loads or shows', async () => {
    // These replace the implementations from `beforeEach`, so the ad calls add nothing to
    // `effects` and are checked on the mocks instead.
    requestAd.mockRejectedValue(new Error('no fill'))
    showAd.mockRejectedValue(new Error('not loaded'))
    const store = renderDialog('UNLOCK')
    fireEvent.press(screen.getByTestId('dialog-UNLOCK-watch'))
    // The second press comes while the first request is still pending and must not start another
    // one.
    fireEvent.press(screen.getByTestId('dialog-UNLOCK-watch'))
    await waitFor(() => expect(store.dialogStore.showDialog).toBe(false))
    // Comparing the full call list checks the ad unit and that there was just one request.
    // `showAd` is still tried once after the failed request.
    expect(requestAd.mock.calls).toEqual([[APP_DETAIL.REWARDED_AD]])
    expect(showAd).toHaveBeenCalledTimes(1)
  })
})

describe('skip dialog', () => {
  it.each([
    ['en', 0, 'Only 3 skip(s) are available! Do you want to skip the question?'],
    ['en', 1, 'Only 2 skip(s) are available! Do you want to skip the question?'],
    // English has no single-skip sentence and keeps the plural one
    ['en', 2, 'Only 1 skip(s) are available! Do you want to skip the question?'],
    ['ur', 0, 'آپ صرف 3  سوالات چھوڑ سکتے ہیں! کیا آپ یہ سوال چھوڑنا چاہتے ہیں؟ '],
    ['ur', 1, 'آپ صرف 2  سوالات چھوڑ سکتے ہیں! کیا آپ یہ سوال چھوڑنا چاہتے ہیں؟ '],
    ['ur', 2, 'آپ صرف 1  سوال چھوڑ سکتے ہیں! کیا آپ یہ سوال چھوڑنا چاہتے ہیں؟ '],
  ])('in %s after %i skips it reads %j and offers yes and no', (language, skipped, message) => {
    renderDialog('SKIP', quizStore({ language, skipped }))
    // By default the query trims text and collapses runs of blanks, which would hide the double
    // and trailing blanks of the Urdu sentences.
    expect(screen.getByText(message, asIs)).toBeOnTheScreen()
    expect(screen.getByTestId('dialog-SKIP-yes')).toBeOnTheScreen()
    expect(screen.queryByTestId('dialog-SKIP-ok')).toBeNull()
  })

  it.each([
    ['en', 'You already availed max skips'],
    ['ur', ' آپ اپنے تمام سکیپس استعمال کر چکے ہیں'],
  ])('in %s after three skips it only says %j, with a single ok', (language, message) => {
    const store = renderDialog('SKIP', quizStore({ language, skipped: 3 }))
    expect(screen.getByText(message, asIs)).toBeOnTheScreen()
    expect(screen.queryByTestId('dialog-SKIP-yes')).toBeNull()
    fireEvent.press(screen.getByTestId('dialog-SKIP-ok'))
    // Three skips put the index at 3, and it stays there: "ok" closes the dialog without skipping.
    expect(store.quizStore.lastQuetsionIndex).toBe(3)
  })

  it('redraws on a change of language', () => {
    const store = renderDialog('SKIP', quizStore({ language: 'ur', skipped: 1 }))
    expect(screen.getByText(/آپ صرف 2/)).toBeOnTheScreen()
    // `void` keeps the callback from returning a promise, which would turn `act` into an
    // asynchronous call that has to be awaited.
    act(() => void store.langStore.setLanguage('en'))
    expect(screen.getByText(/^Only 2 skip/)).toBeOnTheScreen()
  })

  it('offers no skip on the last fetched item, when the server sent too few', () => {
    // Two of the three skips are left, but index 1 is the last of two items, so there is no item
    // to move on to.
    renderDialog('SKIP', quizStore({ skipped: 1, items: 2 }))
    expect(screen.getByText('You already availed max skips')).toBeOnTheScreen()
    expect(screen.queryByTestId('dialog-SKIP-yes')).toBeNull()
  })
})

describe('dialog host', () => {
  // Runs over the values, not the member names, so the low-score dialog is tested under
  // "LOWSCORE".
  it.each(Object.values(DIALOG_TYPE))(
    'kind %s shows its own dialog, its buttons labelled',
    (kind) => {
      renderDialog(kind, quizStore({ language: 'ur' }))
      expect(screen.getByTestId(`dialog-${kind}`)).toBeOnTheScreen()
      // The pattern fits a card's ID alone: "dialog-SKIP-yes" and "dialog-backdrop" contain
      // lower-case letters. One match therefore means one dialog.
      expect(screen.getAllByTestId(/^dialog-[A-Z_]+$/)).toHaveLength(1)
      const buttons = screen.getAllByRole('button')
      expect(buttons.length).toBeGreaterThan(0)
      for (const button of buttons) {
        expect(button.props.testID).toMatch(new RegExp(`^dialog-${kind}-`))
        // Urdu labels, apart from the language dialog's fixed "English"
        expect(button.props.accessibilityLabel).toMatch(/[\u0600-\u06FF]|^English$/)
      }
    },
  )

  it('the member name LOWSWSCORE is not a kind: the backdrop shows, with no dialog on it', () => {
    // The cast in `renderDialog` lets this string past the type check; the host's table has no
    // such key, so it draws no dialog.
    renderDialog('LOWSWSCORE')
    expect(screen.getByTestId('dialog-backdrop')).toBeOnTheScreen()
    expect(screen.queryAllByTestId(/^dialog-[A-Z_]+$/)).toHaveLength(0)
  })

  it('a second opening replaces the dialog, and a request to close is ignored', () => {
    const store = renderDialog('SKIP')
    act(() => store.dialogStore.setShowDialog(true, 'COMPLETE_QUIZ'))
    expect(screen.queryByTestId('dialog-SKIP')).toBeNull()
    expect(screen.getByText('Time is up, want to view your score?')).toBeOnTheScreen()

    // Calls the prop directly, as the platform would on a back press. Outside the web the host
    // passes a handler that does nothing.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())
    expect(store.dialogStore.showDialog).toBe(true)
    expect(screen.getByTestId('dialog-COMPLETE_QUIZ')).toBeOnTheScreen()
  })

  it('the time-up title shows only when the time ran out', () => {
    // With the default `timerEnd` of true the same dialog says "Time is up, want to view your
    // score?".
    renderDialog('COMPLETE_QUIZ', quizStore({ timerEnd: false }))
    expect(screen.getByText('Want to View your score?')).toBeOnTheScreen()
  })
})

describe('language dialog', () => {
  // the language comes from storage: a code that names no table is not looked up on Object
  it.each(['constructor', 'valueOf', '__proto__'])(
    'under a stored language "%s" speaks English',
    (language) => {
      renderDialog('LANG', quizStore({ language }))
      expect(screen.getByTestId('dialog-LANG-close').props.accessibilityLabel).toBe('Close')
      expect(screen.getByText(en.langDialog.selectLanguage)).toBeOnTheScreen()
    },
  )

  it.each([
    ['ur', 'row'],
    ['en', 'row-reverse'],
  ])('in %s its top row runs %s (close control first in a row)', (language, direction) => {
    renderDialog('LANG', quizStore({ language }))
    const row = screen.getByTestId('dialog-LANG-top-row')
    // The style is an array in which a later entry wins: English adds "row-reverse" over the base
    // "row", and Urdu adds nothing.
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(direction)
    expect(screen.getByText('English')).toBeOnTheScreen()
    expect(screen.getByText('اردو')).toBeOnTheScreen()
  })

  it('English switches every text shown by key at once and stores the choice', async () => {
    const store = renderDialog('LANG', quizStore({ language: 'ur' }))
    expect(screen.getByText('زبان منتخب کریں')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('dialog-LANG-en'))
    // Choosing a language also closes the dialog, so it is opened again to read its title.
    act(() => store.dialogStore.setShowDialog(true, 'LANG'))
    expect(screen.getByText('Please select Language')).toBeOnTheScreen()
    const { storage } = getEnv<TestEnvironment>(store)
    // The press does not wait for the storage write, so the stored value may arrive later than the
    // new text.
    await waitFor(() => expect(storage.values.get('lang')).toBe('en'))
  })
})

describe('exit dialog', () => {
  it.each([
    ['ur', 'right'],
    ['en', 'left'],
  ])('in %s starts its message at the %s edge', (language, edge) => {
    renderDialog('EXIT', quizStore({ language }))
    const message = screen.getByText(
      language === 'ur' ? ur.exitDialog.subTitle : en.exitDialog.subTitle,
    )
    expect(StyleSheet.flatten(message.props.style).textAlign).toBe(edge)
  })
})

describe('safe choice', () => {
  it.each([
    ['EXIT', 'no', quizStore()],
    ['QUIT', 'no', quizStore()],
    ['SKIP', 'no', quizStore()],
    ['SKIP', 'ok', quizStore({ skipped: 3 })],
  ])('the %s dialog gives %s the screen reader focus each time it opens', (kind, button, store) => {
    // Fake timers go in before the dialog is drawn, so that a delayed focus call is queued on them
    // and runs when the test says so.
    jest.useFakeTimers()
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation()
    // the Jest preset's own mock may hold calls from earlier tests
    focus.mockClear()
    try {
      renderDialog(kind, store)
      act(() => jest.runOnlyPendingTimers())
      // Reads the test ID of each node that was sent an accessibility event, in call order.
      const focused = () =>
        focus.mock.calls.map(([node]) => (node as { props?: { testID?: string } }).props?.testID)
      expect(focused()).toEqual([`dialog-${kind}-${button}`])
      act(() => store.dialogStore.setShowDialog(false))
      act(() => store.dialogStore.setShowDialog(true, kind as DialogType))
      act(() => jest.runOnlyPendingTimers())
      // The list keeps the first entry, so a second one proves that reopening moved the focus
      // again.
      expect(focused()).toEqual([`dialog-${kind}-${button}`, `dialog-${kind}-${button}`])
    } finally {
      // Restored even when an expectation fails; otherwise later tests would run on fake timers.
      focus.mockRestore()
      jest.useRealTimers()
    }
  })
})
