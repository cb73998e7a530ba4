import { getRoot, type IAnyStateTreeNode } from 'mobx-state-tree'

import type { GeneralApiProblem } from 'app/api'
import type { IsConnected } from 'app/services/reachability'
import { PLAYER_KEY_LOST, LANG_CODE, MESSAGES, translate, type TxKey } from 'app/strings'

import type { Environment } from './environment'

/** What a store says when a fetch fails and nothing better is known. */
export const NO_INTERNET = 'No Internet'

/** What a failure is told about: a profile edit, or a fetch of a list. */
export interface FailureContext {
  isConnected: IsConnected
  /** The language of the message. */
  locale: string
  /** The request was a profile edit (a 400 is then the name refused). */
  edit?: boolean
  /** The request would make a new player (no id yet): a 429 is then the limit on new players. */
  newPlayer?: boolean
  /** The request writes as the player: a 403 is then their key refused. */
  write?: boolean
}

type Failure = GeneralApiProblem | { kind: string; status?: number; temporary?: boolean }

/**
 * What the player is told about a failed request, in their language: what really happened. "No
 * Internet" (a fixed English text) only when the phone has no connection; a server that cannot
 * be reached while it has one says so. A result of null is a request that threw.
 */
export async function failureMessage(
  result: Failure | null,
  context: FailureContext,
): Promise<string> {
  const text = (key: TxKey) => translate(key, { locale: context.locale })
  const kind = result?.kind ?? 'unknown'
  const status = result && 'status' in result ? result.status : undefined
  if (kind === 'cannot-connect' || kind === 'timeout' || kind === 'unknown') {
    let connected = true
    try {
      connected = await context.isConnected()
    } catch {
      // no answer: the connection is not the one to blame
    }
    return connected ? text(MESSAGES.SERVER_UNREACHABLE) : NO_INTERNET
  }
  // the player has a key and this device does not hold it (lost, or from before a restore)
  if (kind === 'forbidden' && (context.edit || context.write))
    return text(PLAYER_KEY_LOST.EDIT_REFUSED)
  if (kind === 'rejected' && context.edit) {
    if (status === 400) return text(MESSAGES.NAME_REFUSED)
    if (status === 429 || status === 408) {
      return text(context.newPlayer ? MESSAGES.NEW_PLAYER_TOO_SOON : MESSAGES.EDIT_TOO_SOON)
    }
  }
  return text(MESSAGES.SERVER_PROBLEM)
}

/** The failure context of a store of the tree: its language now, the phone's connection. */
export function failureContextOf(
  store: IAnyStateTreeNode & { environment: Environment },
  extra: Pick<FailureContext, 'edit' | 'newPlayer' | 'write'> = {},
): FailureContext {
  const root = getRoot<{ langStore?: { language: string } }>(store)
  return {
    isConnected: store.environment.reachability.isConnected,
    locale: root.langStore?.language ?? LANG_CODE.english,
    ...extra,
  }
}
