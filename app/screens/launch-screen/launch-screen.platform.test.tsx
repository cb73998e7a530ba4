import { screen } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { createNavigationHandle } from 'app/navigation'
import { setWholeTables } from 'app/strings'
import { en, ur } from 'app/strings/later'
import { createTestEnvironment, createTestRootStore, renderWithStores } from 'testing/app'

import { LaunchScreen } from './launch-screen'

type DrawnNode = { props: Record<string, unknown>; children: (DrawnNode | string)[] | null }

jest.mock('app/services/reachability', () => ({ isConnected: jest.fn(async () => true) }))

/** Every text and spoken label the launch menu draws, the daily goal's line among them. */
function launchTexts(language: string, goal: { goal: number; today: number }): string[] {
  const store = createTestRootStore(createTestEnvironment(), {
    langStore: { language },
    habitStore: { ...goal, streak: 4 },
  })
  store.navigationStore.navigateTo('launchScreen')
  const navigation = createNavigationHandle(
    store.navigationStore.findCurrentRoute(),
    store.navigationStore.dispatch,
  )
  const { unmount } = renderWithStores(<LaunchScreen navigation={navigation} />, { store })
  const texts: string[] = []
  const walk = (node: DrawnNode | string) => {
    if (typeof node === 'string') return void texts.push(node)
    for (const name of ['accessibilityLabel', 'aria-label']) {
      const label = node.props[name]
      if (typeof label === 'string') texts.push(label)
    }
    node.children?.forEach(walk)
  }
  const drawn = screen.toJSON() as DrawnNode | DrawnNode[] | null
  ;(Array.isArray(drawn) ? drawn : drawn ? [drawn] : []).forEach(walk)
  unmount()
  return texts
}

const CASES = [
  ['en', { goal: 3, today: 1 }],
  ['ur', { goal: 3, today: 1 }],
  ['ur', { goal: 2, today: 2 }],
] as const

// In the browser the first script holds only the launch menu's texts; the later part hands the
// whole tables over. The menu must read the same before and after, in either language.
describe(`the launch menu before the later part has come, on ${Platform.OS}`, () => {
  it('draws every text as the whole tables have it, in both languages', () => {
    const before = CASES.map(([language, goal]) => launchTexts(language, goal))
    setWholeTables({ en, ur })
    const after = CASES.map(([language, goal]) => launchTexts(language, goal))
    expect(before).toEqual(after)
    // each menu names its six buttons and the goal's line, none of them empty
    for (const texts of after) {
      expect(texts.length).toBeGreaterThan(7)
      expect(texts.filter((text) => text.trim() === '')).toEqual([])
    }
    expect(after[0]).toContain(en.launchScreen.play)
    expect(after[1]).toContain(ur.launchScreen.play)
  })
})
