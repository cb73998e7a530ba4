/*
 * Checks that the small tables the browser starts with give the same texts, for every key in
 * FIRST_KEYS, as the whole tables do. Both sets go through `translate`, whose tables are module
 * state that `setWholeTables` replaces, so each lookup test sets the tables it needs first. The
 * whole tables are put back when the suite ends.
 */
import { EN_LAUNCH } from './en-launch'
import { FIRST_TABLES } from './first-tables.web'
import {
  ANNOUNCE,
  DAILY_GOAL_LINE,
  DAILY_REMINDER,
  LAUNCH_BUTTON,
  MESSAGES,
  PACK_NOTICE,
  PLAYER_KEY_LOST,
  SHARE_NOTICE,
  SPLASH_SCREEN,
} from './launch-keys'
import { en, ur } from './later'
import { setWholeTables, translate } from './translate'
import type { TxKey } from './tx-key'
import { UR_LAUNCH } from './ur-launch'

const keysOf = (table: Record<string, Record<string, string>>) =>
  Object.entries(table).flatMap(([section, entries]) =>
    Object.keys(entries).map((entry) => `${section}.${entry}`),
  )

// What the browser's first script draws or says before the later part has brought the whole
// tables: the splash, the launch menu, and the stores' messages and reminders.
const FIRST_KEYS: TxKey[] = [
  ...[SPLASH_SCREEN, LAUNCH_BUTTON, SHARE_NOTICE, DAILY_GOAL_LINE, DAILY_REMINDER].flatMap(
    (table) => Object.values(table),
  ),
  ...[MESSAGES, PLAYER_KEY_LOST, PACK_NOTICE].flatMap((table) => Object.values(table)),
  ANNOUNCE.APP_NAME,
]

const textsIn = (locale: string) => FIRST_KEYS.map((key) => translate(key, { locale }))

describe("the web's first tables", () => {
  afterAll(() => setWholeTables({ en, ur }))

  it('hold the same keys in both languages', () => {
    expect(keysOf(UR_LAUNCH).sort()).toEqual(keysOf(EN_LAUNCH).sort())
  })

  it.each(['en', 'ur'])(
    'give every text of the splash, the menu and the stores in %s as the whole table does',
    (locale) => {
      // The whole tables' texts must be read before the swap, since `textsIn` reads whichever
      // tables were set last.
      setWholeTables({ en, ur })
      const whole = textsIn(locale)
      setWholeTables(FIRST_TABLES)
      expect(textsIn(locale)).toEqual(whole)
      expect(whole.filter((text) => text === '')).toEqual([])
    },
  )

  // `levelScreen.title` is a real key, but its section belongs to no first table, so it reads ""
  // until the whole tables are set.
  it('fall back as the whole tables do: an unknown language reads English, an unknown key ""', () => {
    setWholeTables(FIRST_TABLES)
    expect(translate(LAUNCH_BUTTON.LEVEL, { locale: 'fr' })).toBe(en.launchScreen.play)
    expect(translate(LAUNCH_BUTTON.LEVEL)).toBe(en.launchScreen.play)
    expect(translate('levelScreen.title', { locale: 'ur' })).toBe('')
  })
})
