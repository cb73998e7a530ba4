import type { FastifyInstance } from 'fastify'

/** Deeper than any body the app sends; JSON.parse of deep nesting is slow and blocks the process. */
export const MAX_JSON_DEPTH = 32

const OPEN_BRACE = 0x7b
const OPEN_BRACKET = 0x5b
const CLOSE_BRACE = 0x7d
const CLOSE_BRACKET = 0x5d
const QUOTE = 0x22
const BACKSLASH = 0x5c

/** True when arrays and objects in the JSON text nest deeper than `max` (strings skipped). */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === BACKSLASH) i++
      else if (c === QUOTE) inString = false
    } else if (c === QUOTE) {
      inString = true
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > max) return true
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--
    }
  }
  return false
}

/**
 * Fastify's own JSON parser (empty bodies and prototype keys refused as before), behind a
 * linear check that refuses a body nested deeper than `MAX_JSON_DEPTH` with 400 before it is
 * parsed: a megabyte of brackets would otherwise hold the process for a tenth of a second each.
 */
export function refuseDeepJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string
    if (nestedDeeperThan(text, MAX_JSON_DEPTH)) {
      const error = new Error(`The body is nested deeper than ${MAX_JSON_DEPTH} levels`)
      done(Object.assign(error, { statusCode: 400 }), undefined)
      return
    }
    parse(request, text, done)
  })
}
