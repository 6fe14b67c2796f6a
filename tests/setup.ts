// Every test runs against the stand-in server (msw/node) from a clean state and clean storage.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '../mock/node'
import { resetMock } from '../mock/testing'

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
beforeEach(() => {
  resetMock()
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
afterEach(() => server.resetHandlers())
afterAll(async () => {
  // Vant measures its bars up to 300 ms after they mount; let those timers run before the DOM goes.
  await new Promise((resolve) => setTimeout(resolve, 400))
  server.close()
})
