import { en } from './en'
import { ur } from './ur'

/** The tables `translate` starts with: on a phone the whole of both, bundled with the app. */
export const FIRST_TABLES = { en, ur }
