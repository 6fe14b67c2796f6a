// The stand-in for unit tests: msw/node answers every request the dispatcher knows; anything
// else passes through untouched.
import { http } from 'msw'
import { setupServer } from 'msw/node'
import { handleRequest } from './index'

export const mswHandlers = [http.all('*', async ({ request }) => (await handleRequest(request)) ?? undefined)]

export const server = setupServer(...mswHandlers)
