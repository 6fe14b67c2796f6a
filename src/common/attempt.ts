// Attempt keys for requests that move money, points or the second currency (checkout's
// `order_key` is the model): a retry after a lost answer is the same action, so it carries the
// same key, and the server answers it with what it already did.
import { ATTEMPT_FIELD } from './attempt-api'

export { ATTEMPT_FIELD }

function newKey(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`
}

export interface Attempt {
  /**
   * The key of the action described by `intent` (what it asks, without passwords): the same key
   * while the same action is retried, a new one once the action is done or another is asked.
   */
  keyFor(intent: unknown): string
  /** The action was carried out: the next request is a new action. */
  done(): void
}

export function createAttempt(): Attempt {
  let key = ''
  let current = ''
  return {
    keyFor(intent) {
      const text = JSON.stringify(intent ?? null)
      if (!key || text !== current) {
        key = newKey()
        current = text
      }
      return key
    },
    done() {
      key = ''
      current = ''
    },
  }
}

// Paying one bill one way is one action however often, and from whichever page, it is tried: a
// retry of a payment whose answer was lost must not charge again. Another way (the balance after a
// provider) is another action, for its first answer would not be a payment by this way.
const billKeys = new Map<string, string>()

/** The attempt key of paying the bill `paySn` the way `how` describes (without passwords). */
export function billAttemptKey(paySn: string, how: unknown = null): string {
  const slot = `${paySn}|${JSON.stringify(how)}`
  let key = billKeys.get(slot)
  if (!key) billKeys.set(slot, (key = `pay-${newKey()}`))
  return key
}

/** `data` with the attempt key of `attempt` for it (the key's intent is `data` less `secret` fields). */
export function withAttempt<T extends Record<string, unknown>>(attempt: Attempt, data: T, secret: readonly string[] = []): T & { [ATTEMPT_FIELD]: string } {
  const intent: Record<string, unknown> = { ...data }
  for (const f of secret) delete intent[f]
  return { ...data, [ATTEMPT_FIELD]: attempt.keyFor(intent) }
}

/**
 * What a money or points action says when its answer was lost: the server may have carried it out,
 * so it is neither a success nor a plain failure. The attempt key stays for the retry.
 */
export const LOST_ANSWER_TEXT = '网络异常，操作可能未完成，请稍后查看记录'
