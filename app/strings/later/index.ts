// What only the later screens and dialogs use: their key tables, and the whole string tables
// (which the web build's later part hands to `translate`; tests compare with their texts). On
// the web this comes with the later part: nothing before it may import this folder.
export * from '../keys'
export { en } from '../en'
export { ur } from '../ur'
