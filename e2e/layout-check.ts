// The layout check of every screen and dialog: run in the page, from the boxes the browser laid
// out, on whatever layer takes the touches (the open dialog, the ad, or the screen).
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from 'playwright-core'

/**
 * Built from this folder rather than the working directory, so screenshots land in
 * e2e/artifacts/layout wherever the tests are started from.
 */
export const ARTIFACTS = join(__dirname, 'artifacts', 'layout')

/**
 * A window size in CSS pixels. The journey opens its browser context with it and passes the same
 * value to expectedFrame, so the two cannot disagree.
 */
export interface Viewport {
  width: number
  height: number
}

/**
 * The first three are tall enough for the app to fill the window; the last three get an upright
 * frame in the middle. The 360 × 640 entry must stay equal to the journey's MEASURED_VIEWPORT:
 * contrast and axe checks run only in a window of exactly that size, and without it here the tests
 * of every window would pass without making them.
 */
export const VIEWPORTS: Viewport[] = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]

/** The frame the app must be drawn in: the window at phone proportions, else an upright one. */
export function expectedFrame({ width, height }: Viewport) {
  // The same 1.6 decides whether a frame is needed and how wide it is, so the width does not jump
  // at the boundary. At 360 × 640 the height passes 360 × 1.6 = 576 and the frame is the full 360.
  // At 768 × 1024 it falls short of 1228.8, so the frame is 1024 / 1.6 = 640 wide. At 1280 × 800
  // it is 500.
  const frameWidth = height >= width * 1.6 ? width : Math.min(width, Math.floor(height / 1.6))
  // The space left over is split evenly: 768 − 640 leaves 64 on each side, and 1920 − 675 gives x
  // = 622.5. Fractions are kept, as the journey compares each side within one pixel.
  return { x: (width - frameWidth) / 2, y: 0, width: frameWidth, height }
}

// a script text, so that nothing of the test runner's compiled helpers reaches the page
const CHECK = `(() => {
  const problems = []
  const slack = 1.5
  const visible = (element) => {
    const box = element.getBoundingClientRect()
    if (box.width < 1 || box.height < 1) return false
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return false
    }
    return true
  }
  const name = (element) => {
    const id = element.closest('[data-testid]')
    const text = (element.textContent || '').trim().slice(0, 30)
    return (id ? id.getAttribute('data-testid') : element.tagName) + (text ? ' "' + text + '"' : '')
  }
  // the layer that takes the touches: an ad, an open dialog, or the screen on top
  const ad = document.querySelector('[data-testid^="ad-interstitial"], [data-testid^="ad-rewarded"]')
  const dialogs = Array.from(document.querySelectorAll('[data-testid="dialog-backdrop"]')).filter(visible)
  const screens = Array.from(document.querySelectorAll('[data-testid^="screen-"]')).filter(visible)
  const layer = (ad && visible(ad) && ad) || dialogs[dialogs.length - 1] || screens[screens.length - 1]
  if (!layer) return { layer: null, problems: ['nothing is shown'], controls: 0, texts: 0 }
  const win = { width: window.innerWidth, height: window.innerHeight }

  const scroller = (element) => {
    for (let node = element.parentElement; node && node !== layer; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (/(auto|scroll)/.test(style.overflowY + style.overflowX) &&
          (node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1)) return node
    }
    return null
  }

  const controls = Array.from(layer.querySelectorAll(
    '[role="button"], [role="link"], [role="slider"], button, a[href], input, textarea, iframe'
  )).filter(visible)
  for (const control of controls) {
    if (scroller(control)) control.scrollIntoView({ block: 'nearest', inline: 'nearest' })
    const box = control.getBoundingClientRect()
    if (box.left < -slack || box.top < -slack || box.right > win.width + slack || box.bottom > win.height + slack) {
      problems.push('control outside the window: ' + name(control) + ' ' + JSON.stringify([box.left, box.top, box.right, box.bottom].map(Math.round)))
      continue
    }
    if (control.tagName === 'IFRAME') continue
    // pressable all over: the middle and the points near its corners reach the control, or a
    // smaller control drawn over it (a video's buttons over its surface)
    const inside = (other) => {
      const own = other.getBoundingClientRect()
      return own.left >= box.left - slack && own.right <= box.right + slack &&
        own.top >= box.top - slack && own.bottom <= box.bottom + slack
    }
    const points = [[0.5, 0.5], [0.15, 0.2], [0.85, 0.2], [0.15, 0.8], [0.85, 0.8]]
    for (const [fx, fy] of points) {
      const x = Math.min(Math.max(box.left + box.width * fx, 0), win.width - 1)
      const y = Math.min(Math.max(box.top + box.height * fy, 0), win.height - 1)
      const found = document.elementFromPoint(x, y)
      const over = found && found.closest('[role="button"], [role="link"], [role="slider"], button, a[href], input')
      if (found && (found === control || control.contains(found))) continue
      if (over && over !== control && inside(over)) continue
      problems.push('control covered: ' + name(control) + ' by ' + (found ? name(found) : 'nothing'))
      break
    }
  }

  // the keyboard's order (the page's order of its controls) follows what is drawn: top to
  // bottom, and left to right along a row, as the layout is drawn in both languages
  const placed = (control) => {
    const box = control.getBoundingClientRect()
    let shift = 0
    for (let node = scroller(control); node; node = scroller(node)) shift += node.scrollTop
    return { top: box.top + shift, bottom: box.bottom + shift, left: box.left, right: box.right }
  }
  const tabbable = controls.filter((control) => control.tabIndex >= 0 && control.tagName !== 'IFRAME')
  for (let index = 1; index < tabbable.length; index++) {
    const [one, next] = [placed(tabbable[index - 1]), placed(tabbable[index])]
    const above = next.bottom <= one.top + slack
    const sameRow = next.top < one.bottom - slack && one.top < next.bottom - slack
    if (above || (sameRow && next.right <= one.left + slack)) {
      problems.push('Tab goes against what is drawn: ' + name(tabbable[index - 1]) + ' then ' + name(tabbable[index]))
    }
  }

  // buttons side by side in a row share one height
  const rows = new Map()
  for (const control of controls) {
    const row = control.parentElement
    if (!row || getComputedStyle(row).flexDirection !== 'row' || !layer.matches('[data-testid="dialog-backdrop"]')) continue
    rows.set(row, [...(rows.get(row) || []), control])
  }
  for (const buttons of rows.values()) {
    const heights = buttons.map((button) => Math.round(button.getBoundingClientRect().height))
    if (Math.max(...heights) - Math.min(...heights) > 1) {
      problems.push('buttons of one row differ in height: ' + buttons.map(name).join(', ') + ' ' + heights.join('/'))
    }
  }

  // the nearest thing drawn behind a text: a picture lying under it beside its own branch (a
  // button's or pill's background), or a box of its own with a fill or a rim (a card, a panel)
  const pictured = (element) => element.tagName === 'IMG' ||
    getComputedStyle(element).backgroundImage !== 'none' || !!element.querySelector('img')
  const covers = (box, lines) => {
    const x = (lines.left + lines.right) / 2
    const y = (lines.top + lines.bottom) / 2
    return box.left <= x && x <= box.right && box.top <= y && y <= box.bottom
  }
  const filled = (element) => {
    const style = getComputedStyle(element)
    const fill = /rgba?\\(([^)]*)\\)/.exec(style.backgroundColor)
    const alpha = fill ? Number((fill[1].split(',')[3] || '1').trim()) : 0
    return alpha > 0 || parseFloat(style.borderTopWidth) > 0
  }
  const backdropOf = (text, lines) => {
    for (let node = text.parentElement; node && node !== layer; node = node.parentElement) {
      if (/(auto|scroll|hidden)/.test(getComputedStyle(node).overflowY + getComputedStyle(node).overflowX)) return null
      for (const child of node.children) {
        if (child.contains(text) || !visible(child) || !pictured(child)) continue
        const style = getComputedStyle(child)
        if (style.position !== 'absolute' && !(parseInt(style.zIndex, 10) < 0)) continue
        const box = child.getBoundingClientRect()
        if (covers(box, lines) && box.width < win.width) return { element: child, kind: 'picture' }
      }
      if (filled(node)) return { element: node, kind: 'plate' }
    }
    return null
  }

  const texts = []
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim()) continue
    let element = node.parentElement
    // a run of a line is part of the line's box
    while (element.parentElement && getComputedStyle(element).display === 'inline' && element.parentElement.closest('[dir]') === element.parentElement) element = element.parentElement
    if (texts.includes(element) || !visible(element)) continue
    texts.push(element)
  }
  for (const text of texts) {
    const parent = text.parentElement
    if (!parent) continue
    const box = text.getBoundingClientRect()
    const room = parent.getBoundingClientRect()
    if (box.left < room.left - slack || box.top < room.top - slack || box.right > room.right + slack || box.bottom > room.bottom + slack) {
      problems.push('text outside its parent: ' + name(text) + ' ' + JSON.stringify({
        text: [box.left, box.top, box.right, box.bottom].map(Math.round),
        parent: [room.left, room.top, room.right, room.bottom].map(Math.round),
      }))
    }
    if (text.scrollWidth > text.clientWidth + 2 && getComputedStyle(text).overflowX !== 'visible') {
      problems.push('text cut at its own edge: ' + name(text))
    }
    // a mixed line: runs that a blank parts keep a gap between them (a blank drawn at the outer
    // edge of its run leaves the words beside it touching)
    const runs = Array.from(text.children).filter((run) => run.tagName === 'SPAN' && run.textContent.trim())
    const inked = (run) => {
      const node = run.firstChild
      if (!node || node.nodeType !== Node.TEXT_NODE) return null
      const content = node.textContent
      const part = document.createRange()
      part.setStart(node, content.length - content.trimStart().length)
      part.setEnd(node, content.trimEnd().length)
      return part.getBoundingClientRect()
    }
    for (let index = 1; index < runs.length; index++) {
      const [before, after] = [runs[index - 1], runs[index]]
      if (!/\\s$/.test(before.textContent) && !/^\\s/.test(after.textContent) && before.nextSibling === after) continue
      const [one, other] = [inked(before), inked(after)]
      if (!one || !other || Math.abs((one.top + one.bottom) / 2 - (other.top + other.bottom) / 2) > one.height / 2) continue
      const gap = Math.max(other.left - one.right, one.left - other.right)
      if (gap < 0.2 * parseFloat(getComputedStyle(text).fontSize)) {
        problems.push('runs of a line touch: ' + name(text) + ' gap ' + Math.round(gap))
      }
    }
    // the lines themselves lie across the picture or plate drawn behind them, which need not be
    // their parent (a picture behind a box that grew with its text keeps its own size)
    const range = document.createRange()
    range.selectNodeContents(text)
    const lines = range.getBoundingClientRect()
    const behind = backdropOf(text, lines)
    if (behind) {
      const plate = behind.element.getBoundingClientRect()
      // sideways only: a Nastaliq line's box stands well above and below its strokes
      if (lines.left < plate.left - slack || lines.right > plate.right + slack) {
        problems.push('text off its ' + behind.kind + ': ' + name(text) + ' ' + JSON.stringify({
          text: [lines.left, lines.top, lines.right, lines.bottom].map(Math.round),
          [behind.kind]: [plate.left, plate.top, plate.right, plate.bottom].map(Math.round),
        }))
      }
    }
  }
  return { layer: layer.getAttribute('data-testid'), problems, controls: controls.length, texts: texts.length }
})()`

/**
 * What the page script hands back. It crosses from the browser as plain data and is cast to this
 * type without a check, so a field renamed in the script's return values must be renamed here as
 * well, and the compiler will not notice if it is not.
 */
export interface LayoutReport {
  /**
   * The test id of the layer that was checked: a visible ad first, else the last visible dialog,
   * else the last visible screen. Each dialog reports the same dialog-backdrop, so the step's
   * label has to tell which one it was. It is null when nothing qualifies, and problems then holds
   * one entry, so an empty page does not pass.
   */
  layer: string | null
  /**
   * Empty when the layer passes. Entries come in the order of the checks: controls, Tab order,
   * rows of buttons, then texts. A control gives at most one entry from the first check, as it
   * stops at the first point found covered, while one text can give several, for instance when it
   * both leaves its parent and runs off its picture.
   */
  problems: string[]
  /**
   * Visible controls found on the layer, those with problems included. Iframes count, though only
   * their place in the window is checked.
   */
  controls: number
  /**
   * Elements holding visible text, each counted once however many text nodes it has; inline runs
   * are counted as the box of the line they belong to.
   */
  texts: number
}

/** Checks the layer on top, keeps a screenshot, and returns what is wrong with it. */
export async function checkLayout(page: Page, label: string): Promise<string[]> {
  // With recursive set, a folder that already exists is no error, so each step can call this, also
  // when several windows are visited at once.
  mkdirSync(ARTIFACTS, { recursive: true })
  // let slides and fades come to rest
  await page.waitForTimeout(400)
  // Taken before the script runs, because the script scrolls controls into view and would change
  // what the picture shows. The picture is then also there if the script fails. A label used twice
  // would overwrite the earlier file, which is why the journey puts language, window size and step
  // into it.
  await page.screenshot({ path: join(ARTIFACTS, `${label}.png`) })
  // The script is an expression that calls itself, so evaluate returns its result directly.
  const report = (await page.evaluate(CHECK)) as LayoutReport
  // Puts the step and layer before each finding, such as "en-360x640-quiz (screen-quizScreen):
  // control covered: …", so that the journey can gather the findings of all steps in one list and
  // still tell them apart. The counts of controls and texts are not passed on.
  return report.problems.map((problem) => `${label} (${report.layer}): ${problem}`)
}

/** The box of the element with `testID`, in window units. */
export async function boxOf(page: Page, testID: string) {
  // Several screens can carry the same test id; the first in document order is taken.
  const box = await page.getByTestId(testID).first().boundingBox()
  // An element that is not drawn has a null box. Failing here with its id spares callers the null
  // check and names the culprit before they do sums with the box.
  if (!box) throw new Error(`${testID} has no box`)
  return box
}
