/*
 * Runs tokenMatches over a table of header values and tokens, each pair with the answer it must
 * give.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { tokenMatches } from '../src'

describe('the token check', () => {
  it('takes the token exactly, and nothing near it', () => {
    // Undefined stands for an absent header and a list for a repeated one; a list is refused even
    // when its one entry is the token.
    const cases: [string | string[] | undefined, string, boolean][] = [
      ['urdu', 'urdu', true],
      ['urdv', 'urdu', false],
      ['Urdu', 'urdu', false],
      // the header is read round: a repeat or a part of the token must not pass
      ['urduurdu', 'urdu', false],
      ['urd', 'urdu', false],
      ['u', 'uu', false],
      ['uu', 'u', false],
      ['urdu ', 'urdu', false],
      ['', 'urdu', false],
      [undefined, 'urdu', false],
      [['urdu'], 'urdu', false],
      ['سلام', 'سلام', true],
      ['سلان', 'سلام', false],
    ]
    for (const [header, token, expected] of cases) {
      assert.equal(tokenMatches(header, token), expected, `${JSON.stringify(header)} for ${token}`)
    }
  })
})
