/*
 * Tests the lookup and the choice of spoken language against the real string tables, and holds the
 * tables and the key constants to each other. `ADDED_KEYS` ties the table tests together: its
 * length enters the expected sizes of both tables and the number of key-constant members, and each
 * key in it is checked for its texts. A new key therefore needs an English text, an Urdu text, one
 * key constant and a line in that list. Nothing here calls `setWholeTables`, so lookups run on the
 * tables `translate` starts with.
 */
import { WEB_SITE_BASE } from 'app/config'

import { LANG_CODE, spokenLanguage, translate, type TxKey } from 'app/strings'
import { en, ur } from 'app/strings/later'
import * as laterKeyTables from './keys'
import * as launchKeyTables from './launch-keys'

/**
 * Flattens a table into full keys: `{ quizScreen: { skip: 'Skip' } }` gives `['quizScreen.skip']`.
 * It reads the table directly, so unlike `translate` it shows what one language holds without any
 * fallback.
 */
const keysOf = (table: Record<string, Record<string, string>>) =>
  Object.entries(table).flatMap(([section, entries]) =>
    Object.keys(entries).map((entry) => `${section}.${entry}`),
  )

// Keys added after the first release; each has its text in both tables.
const ADDED_KEYS = [
  'resultScreen.review',
  'reviewScreen.title',
  'reviewScreen.yourAnswer',
  'reviewScreen.rightAnswer',
  'reviewScreen.noAnswer',
  'reviewScreen.right',
  'reviewScreen.wrong',
  'reviewScreen.skipped',
  'reviewScreen.notReached',
  'reviewScreen.empty',
  'photoSource.title',
  'photoSource.takePhoto',
  'photoSource.chooseFromLibrary',
  'photoSource.cancel',
  'shareNotice.linkCopied',
  'a11y.back',
  'a11y.changePicture',
  'a11y.editProfile',
  'a11y.close',
  'a11y.leaderboard',
  'a11y.play',
  'a11y.pause',
  'a11y.back15',
  'a11y.forward15',
  'a11y.fullScreen',
  'a11y.exitFullScreen',
  'a11y.closeAd',
  'a11y.locked',
  'dailyGoal.title',
  'dailyGoal.off',
  'dailyGoal.perDay',
  'dailyGoal.today',
  'dailyGoal.streak',
  'dailyGoal.days',
  'dailyGoal.met',
  'dailyGoal.freezesLeft',
  'dailyGoal.reminders',
  'dailyGoal.remindersWhy',
  'dailyGoal.remindersRefused',
  'dailyGoal.reminderTime',
  'dailyGoal.reminderTitle',
  'dailyGoal.reminderBody',
  'dailyGoal.week',
  'dailyGoal.quizzes',
  'announce.loading',
  'announce.question',
  'announce.of',
  'announce.oneMinuteLeft',
  'announce.appName',
  'quizMarks.progress',
  'quizMarks.right',
  'quizMarks.wrong',
  'quizMarks.skipped',
  'quizMarks.rightAnswer',
  'soundSetting.label',
  'soundSetting.on',
  'soundSetting.off',
  'messages.nameRefused',
  'messages.editTooSoon',
  'messages.newPlayerTooSoon',
  'messages.serverProblem',
  'messages.serverUnreachable',
  'messages.copyFailed',
  'levelWaiting.scoreWaiting',
  'reviewSummary.noMistakes',
  'levelPacks.offline',
  'levelPacks.noRoom',
  'levelPacks.label',
  'levelPacks.drop',
  'spacedReview.review',
  'spacedReview.nothingDue',
  'spacedReview.practice',
  'spacedReview.noMistakes',
  'spacedReview.learnt',
  'voice.hearQuestion',
  'voice.hearOption',
  'voice.cannotPlay',
  'voice.promptPlays',
  'voice.firstLevels',
  'voice.always',
  'voice.never',
  'voice.synthetic',
  'deviceScreen.title',
  'deviceScreen.useOnAnother',
  'deviceScreen.useOnAnotherHint',
  'deviceScreen.codeLabel',
  'deviceScreen.qrLabel',
  'deviceScreen.haveCode',
  'deviceScreen.codePlaceholder',
  'deviceScreen.redeem',
  'deviceScreen.showRecovery',
  'deviceScreen.recoveryHint',
  'deviceScreen.recoveryReplaces',
  'deviceScreen.redeemed',
  'deviceScreen.wrongCode',
  'deviceScreen.goneCode',
  'deviceScreen.tooMany',
  'deviceScreen.failed',
  'deviceScreen.refused',
  'deviceScreen.noPlayer',
  'deviceScreen.offline',
  'deviceScreen.scan',
  'deviceScreen.scanLabel',
  'deviceScreen.editRefused',
]

describe('string tables', () => {
  // The two counts differ because some keys have a text in one language alone: the fallback tests
  // below name three that Urdu lacks and one that English lacks, and 78 - 3 + 1 = 76.
  it('hold the 78 English and 76 Urdu keys of the first release, and the added ones', () => {
    expect(keysOf(en)).toHaveLength(78 + ADDED_KEYS.length)
    expect(keysOf(ur)).toHaveLength(76 + ADDED_KEYS.length)
  })

  it.each(ADDED_KEYS)('hold an English and a different Urdu text for the added "%s"', (key) => {
    const english = translate(key as TxKey, { locale: 'en' })
    const urdu = translate(key as TxKey, { locale: 'ur' })
    // These two checks look at the tables themselves, because `translate` would fill a gap in one
    // language with the other's text.
    expect(keysOf(en)).toContain(key)
    expect(keysOf(ur)).toContain(key)
    expect(english).not.toBe('')
    expect(urdu).not.toBe('')
    // Catches an English text copied into the Urdu table and left untranslated.
    expect(urdu).not.toBe(english)
  })

  // the blanks are part of the texts: the screens join them with numbers and other texts
  it.each([
    ['en', 'quizScreen.whatIs', 'What is '],
    ['ur', 'resultScreen.gradeStatement', ' آپ نے'],
    ['ur', 'resultScreen.grade', ' درجہ حاصل کیا ہے۔ '],
    [
      'ur',
      'unlockDialog.title',
      'کیا آپ مشکل مرحلہ کھیلنا چاہتے ہیں؟ ایک اشتہار  دیکھ کر انلاک کریں۔',
    ],
    ['ur', 'unlockDialog.watch', 'اشتہار  دیکھیں۔'],
    ['ur', 'skipDialog.title', ' سوالات چھوڑ سکتے ہیں! کیا آپ یہ سوال چھوڑنا چاہتے ہیں؟ '],
    ['ur', 'skipDialog.titleSingle', ' سوال چھوڑ سکتے ہیں! کیا آپ یہ سوال چھوڑنا چاہتے ہیں؟ '],
    ['ur', 'skipDialog.title1', ' آپ اپنے تمام سکیپس استعمال کر چکے ہیں'],
    ['ur', 'skipDialog.no', ' نہیں'],
    ['ur', 'completeQuizDialig.subTitle', ' اشتہار دیکھیں'],
  ])('%s "%s" keeps its blanks', (locale, key, text) => {
    // The comparison is exact, so the double blanks inside the two `unlockDialog` texts count as
    // well as those at the ends.
    expect(translate(key as TxKey, { locale })).toBe(text)
  })

  it('name every key-constant member after a key one of the tables holds', () => {
    // The union of both languages is needed: `skipDialog.titleSingle` is a valid key although
    // English does not hold it.
    const known = new Set([...keysOf(en), ...keysOf(ur)])
    const tables: Record<string, Record<string, string>>[] = [laterKeyTables, launchKeyTables]
    // The outer step goes from modules to their key tables, the inner one from each table to its
    // key strings.
    const members = tables.flatMap((each) => Object.values(each).flatMap(Object.values))
    // Repeats are not removed, so a second constant for an existing key changes the count just as
    // a new key does.
    expect(members).toHaveLength(77 + ADDED_KEYS.length)
    expect(members.filter((key) => !known.has(key))).toEqual([])
  })

  it('give the settings title and the launch menu entry the same Urdu text', () => {
    expect(translate('settingScreen.title', { locale: 'ur' })).toBe('شرائط و ضوابط')
    expect(translate('launchScreen.setting', { locale: 'ur' })).toBe('شرائط و ضوابط')
  })

  // The base address comes from the same config the tables use, so these rows pin the path for
  // each language and not the site itself.
  it.each([
    ['en', 'webViewScreenScreen.urlTerm', '/terms-and-conditions.php'],
    ['ur', 'webViewScreenScreen.urlTerm', '/terms-and-conditions-urdu.php'],
    ['en', 'webViewScreenScreen.urlPrivacy', '/privacy-policy.php'],
    ['ur', 'webViewScreenScreen.urlPrivacy', '/privacy-policy-urdu.php'],
  ])('%s "%s" is the web site followed by %s', (locale, key, path) => {
    expect(translate(key as TxKey, { locale })).toBe(WEB_SITE_BASE + path)
  })
})

describe('translate', () => {
  it.each([
    ['skipDialog.playAgain', 'Play Again'],
    ['storybook.field', 'Field'],
    ['storybook.placeholder', 'Placeholder'],
  ])('falls back to English for "%s" in Urdu', (key, text) => {
    expect(translate(key as TxKey, { locale: LANG_CODE.urdu })).toBe(text)
  })

  // The fallback also runs from English to Urdu. For "fr" the lookup goes to English first, finds
  // nothing there, and then takes the Urdu text.
  it.each(['en', 'fr'])('takes the Urdu text of a key only Urdu holds, in %s', (locale) => {
    expect(translate('skipDialog.titleSingle', { locale })).toBe(
      translate('skipDialog.titleSingle', { locale: 'ur' }),
    )
  })

  // "missing" is an ordinary entry of the Urdu table here, not a sign of a failed lookup, which
  // would yield "".
  it('gives the Urdu table\'s own text "missing" for "quizScreen.whatIs"', () => {
    expect(translate('quizScreen.whatIs', { locale: 'ur' })).toBe('missing')
  })

  // The last five locales are names every plain object inherits. A bare `tables[locale]` would
  // find something for them and so never reach the English table.
  it.each([
    ['no options', undefined],
    ['no locale', {}],
    ['an empty locale', { locale: '' }],
    ['an unknown locale', { locale: 'fr' }],
    ...['hasOwnProperty', 'valueOf', '__proto__', 'constructor', 'toString'].map(
      (locale) => [`the locale "${locale}"`, { locale }] as [string, { locale: string }],
    ),
  ])('looks in English given %s', (_, options) => {
    expect(translate('quizScreen.skip', options)).toBe('Skip')
  })

  // Inherited names must not count as sections or entries either. With plain property access,
  // `constructor.name` would read the name of the `Object` function and return "Object" as if it
  // were a text.
  it.each([
    ['a key no table holds', 'quizScreen.nothing', 'ur'],
    ['an unknown section', 'nowhere.title', 'en'],
    ['a section name alone', 'quizScreen', 'en'],
    ['a name every object inherits', 'quizScreen.constructor', 'ur'],
    ['an inherited section', 'constructor.name', 'en'],
    ['an inherited section and entry', 'toString.length', 'ur'],
    ['a prototype section', '__proto__.valueOf', 'en'],
    ['an entry of an inherited name', 'quizScreen.__proto__', 'en'],
  ])('yields "" for %s', (_, key, locale) => {
    expect(translate(key as TxKey, { locale })).toBe('')
  })

  // `count` picks no plural form, `scope` puts no section before the key, and `defaultValue` does
  // not replace the "" of an unknown key.
  it('ignores further named values', () => {
    expect(translate('quizScreen.skip', { locale: 'en', count: 2, scope: 'exitDialog' })).toBe(
      'Skip',
    )
    expect(translate('quizScreen.nothing' as TxKey, { locale: 'en', defaultValue: 'x' })).toBe('')
  })
})

describe('spokenLanguage', () => {
  // A text with letters of both scripts, or of neither such as "6 / 10", takes the app's language,
  // so those rows appear once for each app. The Urdu question mark lies inside the range
  // `spokenLanguage` tests for Urdu letters, so it counts as Urdu too.
  it.each([
    ['یہ کون سا حرف ہے؟', 'en', 'ur'],
    ['Play Again', 'ur', 'en'],
    ["What is 'ا'?", 'en', 'en'],
    ["What is 'ا'?", 'ur', 'ur'],
    ['6 / 10', 'ur', 'ur'],
    ['6 / 10', 'en', 'en'],
    ['', 'ur', 'ur'],
  ])('%j in the %s app is spoken in %s', (text, app, spoken) => {
    expect(spokenLanguage(text, app)).toBe(spoken)
  })
})
