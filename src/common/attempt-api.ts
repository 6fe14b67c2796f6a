// What the app and the server agree on for actions that move money, points or the second
// currency: each request carries one key per intended action, the same on every retry of it, and
// the server answers a key it has carried out with its first answer instead of doing it again.

/** The request field of the attempt key. */
export const ATTEMPT_FIELD = 'attempt_key'
