import type { NetworkTimeouts, PagesConfig } from '../types'

const DEFAULT_TIMEOUT = 60000

interface ServiceSettings {
  appName: string
  networkTimeout: NetworkTimeouts
}

const settings: ServiceSettings = {
  appName: typeof document !== 'undefined' ? document.title : '',
  networkTimeout: {
    request: DEFAULT_TIMEOUT,
    uploadFile: DEFAULT_TIMEOUT,
    downloadFile: DEFAULT_TIMEOUT,
    connectSocket: DEFAULT_TIMEOUT,
  },
}

/** The app hands its configuration to the services once at start-up (installRuntime does it). */
export function configureServices(config: Pick<PagesConfig, 'appName' | 'networkTimeout'>): void {
  settings.appName = config.appName
  settings.networkTimeout = { ...config.networkTimeout }
}

export function serviceSettings(): Readonly<ServiceSettings> {
  return settings
}

/** No server address configured: the app talks to the stand-in and offers the sandbox payment. */
export function isDemoMode(): boolean {
  return !import.meta.env.VITE_SITE_URL
}
