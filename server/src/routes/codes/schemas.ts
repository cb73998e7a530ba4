import { Type } from '@sinclair/typebox'

import { playerKeyHeaders } from '../player-key'
import { idText, text, textOrNull } from '../schemas'

export const codeHeaders = playerKeyHeaders

export const codeRequest = Type.Object({ id: idText })

/** A code grouped for reading, and the player's key when this request gave them their first. */
export const transferCodeReply = Type.Object({
  code: text,
  expiresAt: text,
  key: Type.Optional(text),
})
export const recoveryCodeReply = Type.Object({ code: text, key: Type.Optional(text) })

// the code's form is checked in the handler, where case, spaces and dashes are let go
export const redeemBody = Type.Object({ code: Type.String({ maxLength: 100 }) })
// the player's name and picture come along, for the new device to show
export const redeemReply = Type.Object({
  id: text,
  key: text,
  name: textOrNull,
  profilePic: textOrNull,
})
