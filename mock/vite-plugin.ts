import type { Plugin } from 'vite'

// Placeholder until the stand-in server is wired in.
export function mockServerPlugin(): Plugin {
  return { name: 'kessimo-mock' }
}
