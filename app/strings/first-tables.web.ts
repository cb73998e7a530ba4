import { EN_LAUNCH } from './en-launch'
import { UR_LAUNCH } from './ur-launch'

/**
 * The tables `translate` starts with in the browser: only the texts the splash, the launch menu
 * and the stores use before the later part has come, in both languages. The later part brings
 * the whole tables (`app/strings/later`) and hands them over before any of its screens is drawn.
 */
export const FIRST_TABLES = { en: EN_LAUNCH, ur: UR_LAUNCH }
