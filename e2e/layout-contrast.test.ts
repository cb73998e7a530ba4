import { describe, it } from 'node:test'
import assert from 'node:assert/strict'

import type { Locator, Page } from 'playwright-core'

import { newPhonePage, shareServerAndBrowser } from './harness'
import { closeInterstitial, openLevelList, waitForScreen } from './quiz-helpers'

const luminance = ([r, g, b]: number[]) => {
  const channel = (value: number) => {
    const c = value / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}
const contrast = (a: number[], b: number[]) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** The mean colour of a PNG, read back through a canvas of the browser. */
async function meanColour(page: Page, png: Buffer): Promise<number[]> {
  const helper = await page.context().newPage()
  try {
    return (await helper.evaluate(
      `new Promise((resolve) => {
        const img = new Image()
        img.onload = () => {
          const canvas = document.createElement('canvas')
          canvas.width = img.width
          canvas.height = img.height
          const g = canvas.getContext('2d')
          g.drawImage(img, 0, 0)
          const data = g.getImageData(0, 0, img.width, img.height).data
          const sum = [0, 0, 0]
          for (let i = 0; i < data.length; i += 4) for (let k = 0; k < 3; k += 1) sum[k] += data[i + k]
          resolve(sum.map((s) => s / (data.length / 4)))
        }
        img.src = 'data:image/png;base64,${png.toString('base64')}'
      })`,
    )) as number[]
  } finally {
    await helper.close()
  }
}

interface Measured {
  ratio: number
  outlined: boolean
}

/** The specified colour of a text against what lies behind it, from a screenshot without it. */
async function measure(page: Page, text: Locator): Promise<Measured> {
  const { colour, outlined } = await text.evaluate((element) => {
    const style = getComputedStyle(element)
    const rgb = (style.color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number)
    return { colour: rgb, outlined: style.textShadow !== 'none' && style.textShadow !== '' }
  })
  await text.evaluate((element) => {
    const style = (element as HTMLElement).style
    style.setProperty('color', 'transparent', 'important')
    style.setProperty('text-shadow', 'none', 'important')
  })
  const box = await text.boundingBox()
  assert.ok(box)
  const behind = await meanColour(page, await page.screenshot({ clip: box }))
  await text.evaluate((element) => {
    const style = (element as HTMLElement).style
    style.removeProperty('color')
    style.removeProperty('text-shadow')
  })
  return { ratio: contrast(colour, behind), outlined }
}

const label = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first().locator('[dir]').first()
const own = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first()

/**
 * Texts on the wallpaper and on the wood buttons, with the ratio their specified colour gives
 * against what lies behind them, as measured from the screenshots at 390 × 844 (Urdu). Below
 * 4.5 : 1 a text must carry a dark outline; the colours stay as specified.
 */
const TEXTS: [string, (page: Page) => Locator, number][] = [
  ['a launch button label, white on wood', (page) => label(page, 'launch-levelScreen'), 3.3],
  ['a settings row, lilac on the wallpaper', (page) => label(page, 'setting-terms'), 1.9],
  ['the question counter, blue on the wallpaper', (page) => own(page, 'quiz-counter'), 2.5],
  ['the quiz clock, blue on the wallpaper', (page) => own(page, 'quiz-timer'), 2.5],
  ['the quit link, red on the wallpaper', (page) => label(page, 'quiz-quit'), 1.6],
  ['the skip link, near-white on the wallpaper', (page) => label(page, 'quiz-skip'), 2.3],
  ['a choice, white on wood', (page) => label(page, 'quiz-choice-0'), 3.4],
  ['the grade, blue on the wallpaper', (page) => own(page, 'result-grade-title'), 2.4],
  [
    'the grade statement, blue on the wallpaper',
    (page) => own(page, 'result-grade-statement'),
    2.4,
  ],
  ['a result button, white on wood', (page) => label(page, 'result-home'), 3.2],
]

describe('text on the wallpaper and the wood buttons', () => {
  const app = shareServerAndBrowser()

  it('carries a dark outline wherever its colour gives less than 4.5 : 1', async () => {
    const { page, context } = await newPhonePage(app.browser)
    await page.clock.install()
    await page.goto(app.server.url)
    await waitForScreen(page, 'launchScreen', 15000)
    const found: Record<string, Measured> = {}
    const take = async (name: string, text: Locator) => {
      // the screen has come to rest after sliding in
      await page.waitForTimeout(400)
      found[name] = await measure(page, text)
    }

    await take(TEXTS[0][0], TEXTS[0][1](page))
    await page.getByTestId('launch-settingScreen').click()
    await waitForScreen(page, 'settingScreen')
    await take(TEXTS[1][0], TEXTS[1][1](page))
    await openLevelList(page, app.server)
    await page.getByTestId('level-row-0').click()
    await closeInterstitial(page, 1)
    await waitForScreen(page, 'quizScreen')
    await page.getByTestId('quiz-question').waitFor()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    for (const [name, text] of TEXTS.slice(2, 7)) await take(name, text(page))
    await page.clock.resume()
    await page.clock.fastForward('10:00')
    await page.getByTestId('dialog-COMPLETE_QUIZ-watch').click()
    await waitForScreen(page, 'resultScreen')
    await closeInterstitial(page, 2)
    for (const [name, text] of TEXTS.slice(7)) await take(name, text(page))

    for (const [name, , written] of TEXTS) {
      const { ratio, outlined } = found[name]
      assert.ok(Math.abs(ratio - written) < 0.6, `${name}: measured ${ratio.toFixed(2)} : 1`)
      if (ratio < 4.5) assert.ok(outlined, `${name} (${ratio.toFixed(2)} : 1) has no outline`)
    }
    await context.close()
  })
})
