import { Type } from '@sinclair/typebox'

import { MAX_AVATAR_BYTES } from '../../pictures'
import { playerKeyHeaders } from '../player-key'
import { idOrNull, text, textOrNull } from '../schemas'

// Room for one JPEG of 1 MB as Base64 inside the edit's JSON: the one large body the server takes.
export const EDIT_BODY_LIMIT = Math.ceil(MAX_AVATAR_BYTES / 3) * 4 + 64 * 1024

export const editBody = Type.Object({
  id: idOrNull,
  // the name rules apply in the handler
  name: Type.String({ maxLength: 1000 }),
  profilePic: Type.Union([
    Type.String({ maxLength: Math.ceil(MAX_AVATAR_BYTES / 3) * 4 + 100 }),
    Type.Null(),
  ]),
})

export const editHeaders = playerKeyHeaders

// key: the player's key, when this edit gave the player their first
export const editReply = Type.Object({
  _id: text,
  name: text,
  profilePic: textOrNull,
  key: Type.Optional(text),
})
