// Fixed pictures that screens name by a path on the maker's static file host. The app and the
// stand-in agree on where the stand-in draws them in demo mode.

/** Where the stand-in serves the static file host on its own origin. */
export const DEMO_STATIC_PREFIX = '/mock-static'

/** Pictures that screens take from the platform's web root (`SiteUrl`); the stand-in draws them there. */
export const SITE_PICTURES = ['/choose.png', '/member_banner.png', '/member_tu.png'] as const

/** The address of `path` on `host`: one slash between them, whatever either side brings. */
export function staticAddress(host: string, path: string): string {
  const base = host.replace(/\/+$/, '')
  const rest = path.replace(/^\/+/, '')
  return `${base}/${encodeURI(decodeURI(rest))}`
}
