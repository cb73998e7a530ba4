// Schema parts several routes share.
import { Type } from '@sinclair/typebox'

import { ID_PATTERN } from '../ids'

export const idText = Type.String({ pattern: ID_PATTERN })

/** An id, or "" standing for no id, like null. */
export const idOrNull = Type.Union([Type.String({ pattern: '^(?:[0-9a-f]{24})?$' }), Type.Null()])

export const text = Type.String()
export const whole = Type.Integer()
/** A text or null, serialised by a plain type check. */
export const textOrNull = Type.Unsafe<string | null>({ type: ['string', 'null'] })
