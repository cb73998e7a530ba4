// axe-core run in the page on whatever is shown: the violations by impact.
import { readFileSync } from 'node:fs'

import type { Page } from 'playwright-core'

const SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

export interface AxeViolation {
  id: string
  impact: string
  help: string
  targets: string[]
}

/** The page's violations of the WCAG A and AA rules and axe's best practices. */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: SOURCE })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe
    const result = (await axe.run(document, {
      resultTypes: ['violations'],
      // the colours are measured from the pixels by the layout check, outlines included, which
      // axe cannot see
      rules: { 'color-contrast': { enabled: false } },
    })) as {
      violations: {
        id: string
        impact: string
        help: string
        nodes: { target: string[] }[]
      }[]
    }
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }))
  })
}

/** The serious and critical violations fail; the rest are told. */
export const isBlocking = (violation: AxeViolation) =>
  violation.impact === 'serious' || violation.impact === 'critical'
