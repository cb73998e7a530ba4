/*
 * Builds JSON error answers: `sendError` sets the status and content type, then sends the body
 * `errorBody` makes.
 */
import type { FastifyReply } from 'fastify'

/**
 * A code not listed still gets a full body: 418 gives `error: 'Error'` beside its own status and
 * message.
 */
const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
}

/** Every failure leaves as JSON of the same shape as Fastify's own errors. */
export const errorBody = (statusCode: number, message: string) => ({
  statusCode,
  error: REASONS[statusCode] ?? 'Error',
  message,
})

export const sendError = (reply: FastifyReply, statusCode: number, message: string) =>
  reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send(errorBody(statusCode, message))
