/*
 * Fires rounds of simultaneous profile edits at one server, then checks that the users and avatars
 * tables agree. Each edit passes on a player's picture address, uploads one of three shared
 * pictures or clears the picture, and the address in the answer is kept for later picks. Such an
 * address can be out of date by the time it is used, so that one kind of 400 is accepted while
 * other failures are collected. The tables are read only after all rounds have settled.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { generator, query, startServer, TINY_JPEG } from './helpers'

const jpegUrl = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`

describe('picture edits at the same time', () => {
  it('swap and share pictures among a few players without a failure, leaving every picture shown and none stray', async () => {
    // the edits of each round come at once, on connections of their own
    const server = await startServer({ editsPerMinute: 100_000, connectionsPerAddress: 10_000 })
    try {
      const random = generator(23)
      // One extra byte gives three distinct contents, so two uploads of the same one are equal
      // byte for byte.
      const pictures = Array.from({ length: 3 }, (_, i) =>
        Buffer.concat([TINY_JPEG, Buffer.from([i])]),
      )
      const edit = async (id: string | null, profilePic: string | null) => {
        const response = await server.api('editAppUser', {
          method: 'PUT',
          body: JSON.stringify({ id, name: 'Ali', profilePic }),
        })
        return { status: response.status, body: (await response.json()) as Record<string, unknown> }
      }
      // four players, each showing a picture of their own to begin with
      const players: { id: string; picture: string | null }[] = []
      for (let i = 0; i < 4; i++) {
        // Two extra bytes keep these starting pictures apart from each other and from the three
        // shared ones.
        const { body } = await edit(null, jpegUrl(Buffer.concat([TINY_JPEG, Buffer.from([9, i])])))
        players.push({ id: body._id as string, picture: body.profilePic as string })
      }
      // random() has to stay below 1, or the index would run past the end of the list.
      const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)]

      const failures: string[] = []
      for (let round = 0; round < 4; round++) {
        // Each callback runs up to its first await before the next begins, so all 150 edits choose
        // their player and picture before any answer is handled.
        const edits = Array.from({ length: 150 }, async () => {
          const player = pick(players)
          const choice = random()
          // another player's picture by its address, the same bytes sent anew, or none
          const picture =
            choice < 0.6 ? pick(players).picture : choice < 0.95 ? jpegUrl(pick(pictures)) : null
          const { status, body } = await edit(player.id, picture)
          // Several edits of one player may be answered in another order than they were applied,
          // so this can hold an address the player no longer shows.
          if (status === 200) player.picture = body.profilePic as string | null
          // an address of a picture that another edit has just stopped showing
          else if (!(status === 400 && /not a picture address/.test(String(body.message)))) {
            failures.push(`${status} ${JSON.stringify(body)}`)
          }
        })
        await Promise.all(edits)
      }
      assert.equal(failures.length, 0, [...new Set(failures)].join('\n'))

      const shown = await query(
        server.database,
        'SELECT DISTINCT avatar_id FROM users WHERE avatar_id IS NOT NULL ORDER BY avatar_id',
      )
      const stored = await query(server.database, 'SELECT id FROM avatars ORDER BY id')
      // Both lists are sorted by id, so equality means that no stored picture is unused and no
      // shown one is missing.
      assert.deepEqual(
        stored.map((row) => row.id),
        shown.map((row) => row.avatar_id),
      )
      for (const player of players) {
        const [row] = await query(
          server.database,
          `SELECT avatar_id FROM users WHERE id = '${player.id}'`,
        )
        if (row.avatar_id === null) continue
        const served = await fetch(`${server.base}/avatars/${String(row.avatar_id)}.jpg`)
        assert.equal(served.status, 200)
      }
    } finally {
      await server.close()
    }
  })
})
