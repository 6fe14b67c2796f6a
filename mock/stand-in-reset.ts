/**
 * Browser tests start each file from the seeded books: the server they start answers this one
 * request, and only with the switch in its environment (never in `npm start`).
 */
export const STAND_IN_RESET = { path: '/__stand-in/reset', env: 'KESSIMO_STAND_IN_RESET' } as const
