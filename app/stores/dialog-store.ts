import { types, type Instance } from 'mobx-state-tree'

/** The dialog kinds; the host draws the dialog whose kind the store holds. */
export const DIALOG_TYPE = {
  SKIP: 'SKIP',
  QUIT: 'QUIT',
  EXIT: 'EXIT',
  UNLOCK: 'UNLOCK',
  COMPLETE_QUIZ: 'COMPLETE_QUIZ',
  LANG: 'LANG',
  // the member's name is spelt so on purpose and holds "LOWSCORE"; do not correct either
  LOWSWSCORE: 'LOWSCORE',
} as const

/** A dialog kind: one of the values of `DIALOG_TYPE`. */
export type DialogType = (typeof DIALOG_TYPE)[keyof typeof DIALOG_TYPE]

export const DialogStoreModel = types
  .model('DialogStore', {
    showDialog: false,
    // plain text, so that a kind outside the table shows the backdrop alone rather than failing
    dialogType: '',
    shouldShowAd: false,
  })
  .actions((self) => ({
    /** Opens the dialog of the given kind, or closes the one shown. */
    setShowDialog(show: boolean, dialogType?: DialogType): void {
      // closing keeps the kind, so the closing dialog stays drawn while the overlay slides out
      if (show && dialogType !== undefined) self.dialogType = dialogType
      self.showDialog = show
    },
    setShowAd(flag: boolean): void {
      self.shouldShowAd = flag
    },
  }))

export interface DialogStore extends Instance<typeof DialogStoreModel> {}
