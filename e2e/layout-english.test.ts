/*
 * Registers the layout journey's tests in English, one for each window size.
 */
import { describeEveryWindow } from './layout-journey'

describeEveryWindow('English', 'en')
