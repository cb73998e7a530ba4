// Presses through a page the way a finger would, through DevTools' DOM and input commands alone:
// nothing runs in the page's own engine. Playwright's locators and `page.evaluate` compile their
// selector engine and each polled script in the page's heap, which a heap measure would count as
// the app's.
import type { CDPSession, Page } from 'playwright-core'

const POLL_MS = 50
const TIMEOUT_MS = 10000

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

interface Shown {
  nodeId: number
  x: number
  y: number
}

// the five entities the browser writes into serialised text and attribute values
const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&nbsp;': '\u00a0',
}

export class PageDriver {
  private constructor(private readonly cdp: CDPSession) {}

  static async attach(page: Page): Promise<PageDriver> {
    return new PageDriver(await page.context().newCDPSession(page))
  }

  /**
   * The first element matching `selector` that is drawn and is what a press at its centre would
   * reach (the element itself or something inside it), with that centre; null when there is none.
   */
  async shown(selector: string): Promise<Shown | null> {
    const { root } = await this.cdp.send('DOM.getDocument', { depth: 0 })
    const { nodeIds } = await this.cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector,
    })
    for (const nodeId of nodeIds) {
      const box = await this.cdp.send('DOM.getBoxModel', { nodeId }).catch(() => null)
      if (!box || box.model.width === 0 || box.model.height === 0) continue
      const quad = box.model.border
      const x = Math.round((quad[0] + quad[2] + quad[4] + quad[6]) / 4)
      const y = Math.round((quad[1] + quad[3] + quad[5] + quad[7]) / 4)
      const hit = await this.cdp.send('DOM.getNodeForLocation', { x, y }).catch(() => null)
      if (!hit?.nodeId) continue
      if (hit.nodeId === nodeId) return { nodeId, x, y }
      // the element may go while it is looked at
      const inside = await this.cdp
        .send('DOM.querySelectorAll', { nodeId, selector: '*' })
        .catch(() => ({ nodeIds: [] as number[] }))
      if (inside.nodeIds.includes(hit.nodeId)) return { nodeId, x, y }
    }
    return null
  }

  async waitShown(selector: string): Promise<Shown> {
    const deadline = Date.now() + TIMEOUT_MS
    for (;;) {
      const found = await this.shown(selector)
      if (found) return found
      if (Date.now() > deadline) throw new Error(`${selector} was never shown`)
      await sleep(POLL_MS)
    }
  }

  async waitGone(selector: string): Promise<void> {
    const deadline = Date.now() + TIMEOUT_MS
    while (await this.shown(selector)) {
      if (Date.now() > deadline) throw new Error(`${selector} never went away`)
      await sleep(POLL_MS)
    }
  }

  /** The text of an element, as its markup holds it. */
  async text(nodeId: number): Promise<string> {
    const { outerHTML } = await this.cdp.send('DOM.getOuterHTML', { nodeId })
    return outerHTML
      .replace(/<[^>]*>/g, '')
      .replace(/&(amp|lt|gt|quot|nbsp);/g, (entity) => ENTITIES[entity])
  }

  /** Waits for an element shown with exactly this text. */
  async waitText(selector: string, text: string): Promise<void> {
    const deadline = Date.now() + TIMEOUT_MS
    for (;;) {
      const found = await this.shown(selector)
      if (found && (await this.text(found.nodeId).catch(() => null)) === text) return
      if (Date.now() > deadline) throw new Error(`${selector} never showed "${text}"`)
      await sleep(POLL_MS)
    }
  }

  /** Presses the element once it is shown, enabled and has stopped moving. */
  async press(selector: string): Promise<void> {
    const deadline = Date.now() + TIMEOUT_MS
    let last = await this.waitShown(selector)
    for (;;) {
      await sleep(POLL_MS)
      const now = await this.shown(selector)
      if (now && now.x === last.x && now.y === last.y && !(await this.disabled(now.nodeId))) break
      if (Date.now() > deadline) throw new Error(`${selector} never became pressable`)
      if (now) last = now
    }
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased'] as const) {
      await this.cdp.send('Input.dispatchMouseEvent', {
        type,
        x: last.x,
        y: last.y,
        button: 'left',
        clickCount: 1,
      })
    }
  }

  private async disabled(nodeId: number): Promise<boolean> {
    const { attributes } = await this.cdp
      .send('DOM.getAttributes', { nodeId })
      .catch(() => ({ attributes: ['aria-disabled', 'true'] }))
    // names and values in turn
    for (let at = 0; at < attributes.length; at += 2) {
      if (attributes[at] === 'aria-disabled') return attributes[at + 1] === 'true'
    }
    return false
  }
}
