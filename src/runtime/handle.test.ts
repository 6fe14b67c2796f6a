/*
 * Checks which build settings put the handle on window: each row runs the decision and then its
 * effect, and both must agree.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { exposeHandle, handleWanted } from './handle'

// The window is shared by the rows, so a handle left by one must not reach the next.
afterEach(() => {
  delete window.__kessimo__
})

describe('the test handle on window', () => {
  it.each([
    ['a demo build', { MODE: 'production', VITE_SITE_URL: '' }, true],
    ['a demo build without the setting', { MODE: 'production' }, true],
    ['a test run against a server address', { MODE: 'test', VITE_SITE_URL: 'https://shop.example' }, true],
    ['a production build for a shop', { MODE: 'production', VITE_SITE_URL: 'https://shop.example' }, false],
    ['a development build for a shop', { MODE: 'development', VITE_SITE_URL: 'https://shop.example' }, false],
  ])('%s: %s', (_, env, wanted) => {
    expect(handleWanted(env)).toBe(wanted)
    exposeHandle(env)
    expect(window.__kessimo__ !== undefined).toBe(wanted)
  })
})
