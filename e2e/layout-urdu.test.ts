/*
 * Registers the shared window checks of layout-journey for language code 'ur'.
 */
import { describeEveryWindow } from './layout-journey'

describeEveryWindow('Urdu', 'ur')
