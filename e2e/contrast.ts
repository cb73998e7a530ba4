// The contrast of every text on the layer on top, measured from pixels: the page is shot with its
// texts and again with their letters made transparent (outlines and shadows stay), and each
// text's colour is set against the pixels drawn right around its letters in the second shot:
// the wallpaper, the wood, a plate or the outline, whatever lies there.
import type { Page } from 'playwright-core'

export interface TextContrast {
  /** the test id of the nearest element that has one, and the text's start */
  role: string
  /** the ratio nine in ten of the pixels around the letters reach */
  ratio: number
  /** 4.5, or 3 for large text (24 px and up, or bold from 18.7 px) */
  needed: number
  fontSize: number
}

interface Found {
  role: string
  colour: number[]
  fontSize: number
  needed: number
  box: { x: number; y: number; width: number; height: number }
}

// a script text, so that nothing of the test runner's compiled helpers reaches the page
const MARK = `(() => {
  const visible = (element) => {
    const box = element.getBoundingClientRect()
    if (box.width < 1 || box.height < 1) return false
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return false
    }
    return true
  }
  const ad = document.querySelector('[data-testid^="ad-interstitial"], [data-testid^="ad-rewarded"]')
  const dialogs = Array.from(document.querySelectorAll('[data-testid="dialog-backdrop"]')).filter(visible)
  const screens = Array.from(document.querySelectorAll('[data-testid^="screen-"]')).filter(visible)
  const layer = (ad && visible(ad) && ad) || dialogs[dialogs.length - 1] || screens[screens.length - 1]
  if (!layer) return []
  const found = []
  const seen = new Set()
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement
    if (!node.textContent.trim() || seen.has(element) || !visible(element)) continue
    seen.add(element)
    const range = document.createRange()
    range.selectNodeContents(node)
    const lines = range.getBoundingClientRect()
    const x = Math.max(0, Math.floor(lines.left) - 3)
    const y = Math.max(0, Math.floor(lines.top) - 3)
    const right = Math.min(window.innerWidth, Math.ceil(lines.right) + 3)
    const bottom = Math.min(window.innerHeight, Math.ceil(lines.bottom) + 3)
    // off the window (a list scrolled past it): not drawn, not measured
    if (right - x < 6 || bottom - y < 6) continue
    // cut by a list it is scrolled half out of: not read whole, not measured
    let cut = false
    for (let box = element.parentElement; box && !cut; box = box.parentElement) {
      const overflow = getComputedStyle(box)
      if (!/auto|scroll/.test(overflow.overflowX + overflow.overflowY)) continue
      const shown = box.getBoundingClientRect()
      cut = lines.top < shown.top - 1 || lines.bottom > shown.bottom + 1 ||
        lines.left < shown.left - 1 || lines.right > shown.right + 1
    }
    if (cut) continue
    // under something else (a list scrolled under the banner) or on a control that is off for
    // the moment (a choice locked while the answer shows): not read, not measured
    const hit = document.elementFromPoint((x + right) / 2, (y + bottom) / 2)
    if (!hit || !(element.contains(hit) || hit.contains(element))) continue
    if (element.closest('[aria-disabled="true"]')) continue
    const style = getComputedStyle(element)
    const colour = (style.color.match(/[\\d.]+/g) || []).map(Number)
    const size = parseFloat(style.fontSize)
    const bold = Number(style.fontWeight) >= 700
    const id = element.closest('[data-testid]')
    element.setAttribute('data-contrast-measured', '')
    found.push({
      role: (id ? id.getAttribute('data-testid') : element.tagName) + ' "' + node.textContent.trim().slice(0, 24) + '"',
      colour: colour.length === 3 ? [...colour, 1] : colour,
      fontSize: size,
      needed: size >= 24 || (bold && size >= 18.66) ? 3 : 4.5,
      box: { x, y, width: right - x, height: bottom - y },
    })
  }
  return found
})()`

const HIDE_LETTERS = `[data-contrast-measured] { color: transparent !important; -webkit-text-fill-color: transparent !important; }`

// runs in a blank page: both shots drawn into canvases, the letters found where they differ
const ANALYSE = `async ({ withText, without, texts, viewWidth }) => {
  const load = (data) => new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const g = canvas.getContext('2d')
      g.drawImage(img, 0, 0)
      resolve({ width: img.width, data: g.getImageData(0, 0, img.width, img.height).data })
    }
    img.onerror = reject
    img.src = 'data:image/png;base64,' + data
  })
  const [a, b] = await Promise.all([load(withText), load(without)])
  const channel = (v) => { const c = v / 255; return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4 }
  const luminance = (r, g, bl) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl)
  // the shots are in device pixels, the boxes in layout units
  const scale = a.width / viewWidth
  return texts.map(({ colour, box }) => {
    const x = Math.floor(box.x * scale), y = Math.floor(box.y * scale)
    const width = Math.min(Math.ceil(box.width * scale), a.width - x)
    const height = Math.min(Math.ceil(box.height * scale), Math.floor(a.data.length / 4 / a.width) - y)
    const at = (px, py) => ((y + py) * a.width + (x + px)) * 4
    const letter = new Uint8Array(width * height)
    let letters = 0
    for (let py = 0; py < height; py++) for (let px = 0; px < width; px++) {
      const i = at(px, py)
      const d = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2])
      if (d > 24) { letter[py * width + px] = 1; letters++ }
    }
    if (letters === 0) return null
    const ratios = []
    // the pixels right beside a letter's (left, right, above, below)
    const isLetter = (qx, qy) => qx >= 0 && qy >= 0 && qx < width && qy < height && letter[qy * width + qx] === 1
    for (let py = 0; py < height; py++) for (let px = 0; px < width; px++) {
      if (letter[py * width + px]) continue
      const near = isLetter(px - 1, py) || isLetter(px + 1, py) || isLetter(px, py - 1) || isLetter(px, py + 1)
      if (!near) continue
      const i = at(px, py)
      const behind = [b.data[i], b.data[i + 1], b.data[i + 2]]
      // a see-through colour is what it gives over what lies behind
      const alpha = colour[3]
      const ink = [0, 1, 2].map((k) => colour[k] * alpha + behind[k] * (1 - alpha))
      const one = luminance(...ink), other = luminance(...behind)
      ratios.push((Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05))
    }
    ratios.sort((p, q) => p - q)
    return ratios.length ? ratios[Math.floor(ratios.length * 0.1)] : null
  })
}`

/**
 * Every text of the layer on top with the contrast it is drawn with. Measured twice, the better
 * kept: a text that changed between the two shots of one measure (the clock's second) has its
 * letters where neither shot had them.
 */
export async function measureContrast(page: Page): Promise<TextContrast[]> {
  const [one, other] = [await measureOnce(page), await measureOnce(page)]
  return one.map((text) => {
    const again = other.find((candidate) => candidate.role === text.role)
    return again && again.ratio > text.ratio ? again : text
  })
}

async function measureOnce(page: Page): Promise<TextContrast[]> {
  const texts = (await page.evaluate(MARK)) as Found[]
  if (texts.length === 0) return []
  const withText = (await page.screenshot()).toString('base64')
  const hide = await page.addStyleTag({ content: HIDE_LETTERS })
  const without = (await page.screenshot()).toString('base64')
  await hide.evaluate((tag) => (tag as Element).remove())
  await page.evaluate(() =>
    document
      .querySelectorAll('[data-contrast-measured]')
      .forEach((element) => element.removeAttribute('data-contrast-measured')),
  )
  const helper = await page.context().newPage()
  try {
    const ratios = (await helper.evaluate(
      `(${ANALYSE})(${JSON.stringify({ withText, without, texts, viewWidth: page.viewportSize()?.width ?? 0 })})`,
    )) as (number | null)[]
    return texts.flatMap((text, index) => {
      const ratio = ratios[index]
      if (ratio === null) return []
      return [
        {
          role: text.role,
          ratio: Math.round(ratio * 100) / 100,
          needed: text.needed,
          fontSize: Math.round(text.fontSize * 10) / 10,
        },
      ]
    })
  } finally {
    await helper.close()
  }
}

/** The texts below the ratio they need, as problem lines. */
export const contrastProblems = (measured: TextContrast[]) =>
  measured
    .filter((text) => text.ratio < text.needed)
    .map(
      (text) =>
        `contrast ${text.ratio} : 1 under ${text.needed}: ${text.role} (${text.fontSize} px)`,
    )
