// The whole string tables, for the web build's later part to hand to `translate` (the first
// script holds only the launch menu's texts) and for tests that compare with a table's texts.
export { en } from '../en'
export { ur } from '../ur'
