// The browser's first script imports this index: the whole tables come with the later part
// (`app/strings/full`), so they are not named here.
export * from './lookups'
