import type { NetworkTimeouts, PagesConfig } from '../types'

const DEFAULT_TIMEOUT = 60000

interface ServiceSettings {
  appName: string
  networkTimeout: NetworkTimeouts
  /** the routes of the app's pages, so a service can tell an app route from a web address */
  routes: ReadonlySet<string>
}

const settings: ServiceSettings = {
  appName: typeof document !== 'undefined' ? document.title : '',
  networkTimeout: {
    request: DEFAULT_TIMEOUT,
    uploadFile: DEFAULT_TIMEOUT,
    downloadFile: DEFAULT_TIMEOUT,
    connectSocket: DEFAULT_TIMEOUT,
  },
  routes: new Set(),
}

/** The app hands its configuration to the services once at start-up (installRuntime does it). */
export function configureServices(config: Pick<PagesConfig, 'appName' | 'networkTimeout'> & Partial<Pick<PagesConfig, 'pages'>>): void {
  settings.appName = config.appName
  settings.networkTimeout = { ...config.networkTimeout }
  settings.routes = new Set((config.pages ?? []).map((p) => p.route))
}

export function serviceSettings(): Readonly<ServiceSettings> {
  return settings
}

/** No server address configured: the app talks to the stand-in and offers the sandbox payment. */
export function isDemoMode(): boolean {
  return !import.meta.env.VITE_SITE_URL
}
