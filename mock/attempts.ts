// The stand-in's replay of attempts: a request that carries an attempt key the same user has
// already had carried out at the same endpoint gets the first answer again, and nothing is done a
// second time (the app reuses a key on every retry of one action). Only answers that did the work
// are kept: a refusal (a wrong pay password, too little balance) may be tried again with the key.
import { ATTEMPT_FIELD } from '@/common/attempt-api'
import type { Envelope } from './define'

const answers = new Map<string, Envelope>()

const slot = (userId: number, path: string, key: string) => `${userId}|${path}|${key}`

function keyOf(data: Record<string, any>): string {
  const key = data[ATTEMPT_FIELD]
  return typeof key === 'string' ? key.trim() : ''
}

/** The first answer to this attempt, when it was carried out. */
export function replayOf(userId: number | undefined, path: string, data: Record<string, any>): Envelope | undefined {
  const key = keyOf(data)
  if (!key || userId === undefined) return undefined
  const kept = answers.get(slot(userId, path, key))
  return kept && structuredClone(kept)
}

/** Keeps the answer of an attempt that was carried out. */
export function rememberAttempt(userId: number | undefined, path: string, data: Record<string, any>, answer: Envelope): void {
  const key = keyOf(data)
  if (!key || userId === undefined || answer.status !== 200) return
  answers.set(slot(userId, path, key), structuredClone(answer))
}

export function resetAttempts(): void {
  answers.clear()
}
