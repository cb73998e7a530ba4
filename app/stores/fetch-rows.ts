import { types, type IAnyType, type SnapshotIn } from 'mobx-state-tree'

import { debugLog } from 'app/services/debug'

import type { ToastService } from 'app/services/toast'
import { failureMessage, NO_INTERNET, type FailureContext } from './failure-message'
import { STATE, type LoadingState } from './state'

export { NO_INTERNET } from './failure-message'

type OkReply<Result> = Extract<Result, { kind: 'ok' }>

export interface RowsFetch<Result extends { kind: string }, Row extends IAnyType> {
  /** Names the fetch in the debug log. */
  label: string
  /** The model each row must fit; a reply with one row that does not is a failed fetch. */
  row: Row
  request: () => Promise<Result>
  /** The rows of an ok reply. */
  take: (reply: OkReply<Result>) => unknown
  /** The store's loading state: loading at once, then loaded or error; never left loading. */
  setState?: (state: LoadingState) => void
  /** Told "No Internet" when the fetch fails, or with `explain` what went wrong. */
  toast?: ToastService
  /** Where the toast learns the language and the connection (see `failureMessage`). */
  explain?: FailureContext
}

/**
 * The fetch every list store makes: ask, check the rows against their model, and hand them back,
 * or null when the request failed or the rows do not fit (the store then keeps its earlier
 * data). Each call answers with its own reply, so of two overlapping fetches the reply that
 * arrives last is applied last. Run inside a flow as `yield* fetchRows(...)`, so that the state
 * changes happen within the store's action.
 */
export function* fetchRows<Result extends { kind: string }, Row extends IAnyType>(
  fetch: RowsFetch<Result, Row>,
): Generator<Promise<unknown>, SnapshotIn<Row>[] | null, unknown> {
  fetch.setState?.(STATE.LOADING)
  let rows: SnapshotIn<Row>[] | null = null
  let failure: { kind: string } | null = null
  try {
    const result = (yield fetch.request()) as Result
    failure = result
    if (result.kind === 'ok') {
      const taken = fetch.take(result as OkReply<Result>)
      if (types.array(fetch.row).is(taken)) rows = taken as SnapshotIn<Row>[]
      else {
        debugLog(`${fetch.label}: reply rows do not fit their record`)
        failure = { kind: 'bad-data' }
      }
    }
  } catch (error) {
    debugLog(`${fetch.label}: fetch failed`, error)
  }
  fetch.setState?.(rows ? STATE.LOADED : STATE.ERROR)
  if (!rows && fetch.toast) {
    const message = fetch.explain
      ? ((yield failureMessage(failure, fetch.explain)) as string)
      : NO_INTERNET
    fetch.toast.show(message)
  }
  return rows
}
