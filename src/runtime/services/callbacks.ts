import type { Callbacks } from '../types'

/** The failure record every service hands to `fail`: "<api>:fail <reason>". */
export interface ServiceError {
  errMsg: string
}

export type ServiceCallbacks<S> = Callbacks<S, ServiceError>

export function serviceError(api: string, reason: string): ServiceError {
  return { errMsg: `${api}:fail ${reason}` }
}

export function succeed<S>(opts: ServiceCallbacks<S> | undefined, res: S): void {
  opts?.success?.(res)
  opts?.complete?.(res)
}

export function fail<S>(opts: ServiceCallbacks<S> | undefined, err: ServiceError): void {
  opts?.fail?.(err)
  opts?.complete?.(err)
}

/** Fails on the next turn, as a service that had to ask the device would. */
export function failLater<S>(opts: ServiceCallbacks<S> | undefined, api: string, reason: string): void {
  const err = serviceError(api, reason)
  queueMicrotask(() => fail(opts, err))
}

export function errorReason(e: unknown): string {
  if (e instanceof Error && e.message) return e.message
  if (typeof e === 'string' && e) return e
  return 'unknown error'
}

/**
 * Runs a caller's callback from inside an async service: an error thrown by the callback is the
 * caller's bug, so it goes to the page's error reporting instead of being taken for a failure of the service.
 */
export function deliver(run: () => void): void {
  try {
    run()
  } catch (e) {
    if (typeof globalThis.reportError === 'function') globalThis.reportError(e)
    else console.error(e)
  }
}
