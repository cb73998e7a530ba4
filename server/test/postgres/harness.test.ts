/*
 * Checks that the search for PostgreSQL's programs ends in the install hint when no folder holds
 * them.
 */
import assert from 'node:assert/strict'
import path from 'node:path'
import { describe, it } from 'node:test'

import { tempDir } from '../helpers'
import { findPostgresBin } from '../postgres-server'

describe('the throwaway PostgreSQL server', () => {
  it('fails, saying what to install, on a machine without PostgreSQL', () => {
    const nowhere = path.join(tempDir(), 'postgresql')
    // Passing both arguments keeps the machine's own HARFANA_PG_BIN, PATH and Debian folder out of
    // the search.
    assert.throws(() => findPostgresBin({ PATH: tempDir() }, nowhere), /apt-get install postgresql/)
  })
})
