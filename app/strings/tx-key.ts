import type { en } from './en'
import type { KeysOf } from './string-table'
import type { ur } from './ur'

/** Keys only the English table holds; in Urdu they yield the English text. */
export type EnglishOnlyKey = 'skipDialog.playAgain' | 'storybook.placeholder' | 'storybook.field'

/** The key only the Urdu table holds: English keeps its plural sentence for a single skip. */
export type UrduOnlyKey = 'skipDialog.titleSingle'

/** The keys the Urdu table must hold: English's, apart from its own few, and its own one. */
export type UrduKey = Exclude<KeysOf<typeof en>, EnglishOnlyKey> | UrduOnlyKey

/** A translation key ("section.entry") of either string table. */
export type TxKey = KeysOf<typeof en> | KeysOf<typeof ur>
