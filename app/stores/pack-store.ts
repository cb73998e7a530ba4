import { getRoot, types, type Instance } from 'mobx-state-tree'

import type { LevelPackRecord, PackIndex, PackKeeper, PackLevel } from 'app/packs'
import { debugLog } from 'app/services/debug'
import { PACK_NOTICE, translate } from 'app/strings'

import { withEnvironment } from './with-environment'

export type { PackLevel } from 'app/packs'

/**
 * The level packs kept on the device, for playing open levels with no server: fetched in the
 * background after each level list, replaced only when a level's version changes, checked
 * against their version (and their files against their hashes) before they are kept and again
 * before they are played. The work is done by `app/packs`, loaded when first needed, after the
 * first screen.
 */
export const PackStoreModel = types
  .model('PackStore', {
    /** Bytes the kept packs take, their files included. */
    bytes: 0,
    /** How many packs are kept. */
    count: 0,
  })
  .extend(withEnvironment)
  .volatile(() => ({
    /** The run of `keepPacks` in progress, so that two lists do not fetch the same packs twice. */
    keeping: null as Promise<void> | null,
  }))
  .actions((self) => ({
    setIndex(index: PackIndex): void {
      self.count = Object.keys(index).length
      self.bytes = Object.values(index).reduce((sum, kept) => sum + kept.bytes, 0)
    },
  }))
  .actions((self) => {
    // kept here, not in the tree: it is made outside any action, when first needed
    let made: Promise<PackKeeper> | null = null
    const keeper = (): Promise<PackKeeper> => {
      made ??= import('app/packs').then(({ createPackKeeper }) => {
        const { environment } = self
        return createPackKeeper({
          storage: environment.storage,
          api: environment.api,
          files: environment.packFiles,
          isConnected: () => environment.reachability.isConnected(),
          tellNoRoom: () =>
            environment.toast.show(
              translate(PACK_NOTICE.NO_ROOM, {
                locale: getRoot<{ langStore?: { language: string } }>(self).langStore?.language,
              }),
            ),
          onIndex: (index) => self.setIndex(index),
        })
      })
      return made
    }
    return {
      /** Reads how much the kept packs take (for the settings). */
      load: async (): Promise<void> => {
        await (await keeper()).loadIndex()
      },
      /**
       * Keeps the packs of the open levels and the next one, in the background; drops those of
       * levels no longer open. Runs one at a time: a list given meanwhile waits its turn.
       */
      keepPacks(levels: readonly PackLevel[]): Promise<void> {
        // read now: the levels may change while the run before this one ends
        const rows = levels.map((level) => ({ _id: level._id, unlock: level.unlock }))
        const run = (self.keeping ?? Promise.resolve())
          .then(async () => (await keeper()).keep(rows))
          .catch((error: unknown) => debugLog('packs: keeping failed', error))
        self.keeping = run
        return run
      },
      /** The kept pack of the level, checked against its version; a pack that fails is dropped. */
      packFor: async (levelId: string): Promise<LevelPackRecord | null> =>
        (await keeper()).packFor(levelId),
      /** Drops every kept pack and its files. */
      dropPacks: async (): Promise<void> => (await keeper()).dropAll(),
    }
  })

export interface PackStore extends Instance<typeof PackStoreModel> {}
