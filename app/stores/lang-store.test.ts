/*
 * Runs the language model inside a root store whose test storage each case fills beforehand.
 * Creating the store reads nothing, so Urdu stands until a loader runs. The two loaders part on a
 * missing or empty value: getLanguage ends in English, restoreLanguage keeps Urdu.
 */
import { createTestEnvironment, createTestRootStore } from 'testing/app'

describe('language store', () => {
  it('starts in Urdu, also when an earlier run chose English', () => {
    const env = createTestEnvironment({ stored: { lang: 'en' } })
    expect(createTestRootStore(env).langStore.language).toBe('ur')
  })

  it('setLanguage switches at once and keeps the choice under "lang"', async () => {
    const env = createTestEnvironment()
    const { langStore } = createTestRootStore(env)
    // Held rather than awaited, so the next check sees the assignment that runs before the write
    // is yielded.
    const saving = langStore.setLanguage('en')
    expect(langStore.language).toBe('en')
    await saving
    expect(env.storage.values.get('lang')).toBe('en')
  })

  it.each([
    [{}, 'en'],
    [{ lang: '' }, 'en'],
    [{ lang: 'ur' }, 'ur'],
  ])('getLanguage with %j stored gives %j', async (stored, language) => {
    const { langStore } = createTestRootStore(createTestEnvironment({ stored }))
    await langStore.getLanguage()
    expect(langStore.language).toBe(language)
  })

  // The match is exact, so "EN" is ignored just like "fr".
  it.each([
    [{}, 'ur'],
    [{ lang: '' }, 'ur'],
    [{ lang: 'fr' }, 'ur'],
    [{ lang: 'EN' }, 'ur'],
    [{ lang: 'en' }, 'en'],
    [{ lang: 'ur' }, 'ur'],
  ])('restoreLanguage with %j stored gives %j', async (stored, language) => {
    const { langStore } = createTestRootStore(createTestEnvironment({ stored }))
    await langStore.restoreLanguage()
    expect(langStore.language).toBe(language)
  })
})
