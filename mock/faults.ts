// The stand-in's fault switches: what a fault is, and the request header that names one for a
// single request (read by the stand-in alone; a build against a real server has no way to switch
// faults). Plain data, so the browser tests can import it too.

export type Fault =
  | 'network'
  | 'timeout'
  | 'non-json'
  /** the envelope with `data` an empty record */
  | 'missing-fields'
  /** the envelope with `data` null */
  | 'data-null'
  /** the server's own error: HTTP 500 and an envelope whose status is 500 */
  | 'error-status'
  /** the request is carried out, then its answer is lost on the way back (a network error) */
  | 'lost-answer'
  /** "please log in" (250/30), whoever asks */
  | 'login-required'
  /** answer with this HTTP status, the body being the endpoint's usual JSON envelope, or with `html` an error page */
  | { status: number; html?: boolean }
  | { delay: number }

/**
 * A fault for one request, named by the browser tests in this request header. Only the stand-in
 * reads it, so a build against a real server has no way to switch faults at all.
 */
export const FAULT_HEADER = 'x-kessimo-fault'

const FAULT_NAMES = new Set(['network', 'timeout', 'non-json', 'missing-fields', 'data-null', 'error-status', 'lost-answer', 'login-required'])

export function parseFault(text: string | null): Fault | undefined {
  if (!text) return undefined
  if (FAULT_NAMES.has(text)) return text as Fault
  try {
    const value = JSON.parse(text)
    if (value && typeof value === 'object') {
      if (Number.isInteger(value.status)) return { status: value.status, html: value.html === true }
      if (Number.isFinite(value.delay)) return { delay: Math.min(Math.max(0, value.delay), 30000) }
    }
  } catch {
    // not a fault
  }
  return undefined
}

