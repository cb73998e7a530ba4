import { Type, type Static } from '@sinclair/typebox'

/** A health answer says its state and nothing more. */
export const healthReply = Type.Object({
  status: Type.Union([
    Type.Literal('ok'),
    Type.Literal('ready'),
    Type.Literal('starting'),
    Type.Literal('draining'),
    Type.Literal('database unavailable'),
  ]),
})

export type HealthReply = Static<typeof healthReply>
