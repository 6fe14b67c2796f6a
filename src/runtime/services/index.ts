// The runtime's services: feedback, storage, HTTP, system and device services.
export * from './callbacks'
export * from './settings'
export * from './storage'
export * from './http'
