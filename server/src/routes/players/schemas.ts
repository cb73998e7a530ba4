import { Type } from '@sinclair/typebox'

import { MAX_AVATAR_BYTES } from '../../pictures'
import { idOrNull, text, textOrNull } from '../schemas'

export const editBody = Type.Object({
  id: idOrNull,
  // the name rules apply in the handler
  name: Type.String({ maxLength: 1000 }),
  profilePic: Type.Union([
    Type.String({ maxLength: Math.ceil(MAX_AVATAR_BYTES / 3) * 4 + 100 }),
    Type.Null(),
  ]),
})

export const editReply = Type.Object({ _id: text, name: text, profilePic: textOrNull })
