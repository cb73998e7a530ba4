// A console.error nobody expected fails its test: React's warnings (an update outside act(), a
// missing key) and the app's own error logs point at faults. A test that expects one declares it
// with `expectConsoleError`, and then it must come. testing/jest/after-env.js installs the check.
import { format } from 'util'

interface Expected {
  pattern: RegExp
  seen: boolean
}

interface ConsoleErrors {
  expected: Expected[]
  unexpected: string[]
}

// on the global object, so that a test that resets its modules still shares the one record
const KEY = Symbol.for('harfana.consoleErrors')
const record = (): ConsoleErrors => {
  const holder = globalThis as { [KEY]?: ConsoleErrors }
  holder[KEY] ??= { expected: [], unexpected: [] }
  return holder[KEY]
}

/** The test writes a console.error matching `pattern` (once for each call of this). */
export function expectConsoleError(pattern: RegExp): void {
  record().expected.push({ pattern, seen: false })
}

export function failOnConsoleErrors(): void {
  const original = console.error
  console.error = (...args: unknown[]) => {
    const text = format(...args)
    const expected = record().expected.find((entry) => !entry.seen && entry.pattern.test(text))
    if (expected) {
      expected.seen = true
      return
    }
    record().unexpected.push(text)
    original(...args)
  }
  // what came between two tests fails the next one, what came after the last the file
  const check = () => {
    const { expected, unexpected } = record()
    record().expected = []
    record().unexpected = []
    const missing = expected.filter((entry) => !entry.seen).map((entry) => String(entry.pattern))
    if (unexpected.length > 0) {
      throw new Error(`console.error during the test:\n${unexpected.join('\n\n')}`)
    }
    if (missing.length > 0) {
      throw new Error(`an expected console.error did not come: ${missing.join(', ')}`)
    }
  }
  afterEach(check)
  afterAll(check)
}
