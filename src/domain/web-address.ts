// Which web addresses the embedded web pages open, and which of them get the session.
// The session goes only to the platform's own web host (exact origin of `SiteUrl` or
// `fileBasePath`) and only over https; a demo build, whose own host is plain http on the
// developer's machine, may allow http for that one origin. Every other host opens without it.
import { Config, DEMO_MODE } from '@/common/config'

export interface WebSession {
  uid: string
  ukey: string
}

export const SESSION_KEYS = ['uid', 'ukey'] as const

/** The origin of an http(s) address; undefined for any other text. */
export function webOrigin(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

/** The query value decoded once; '' for a missing value or broken escapes. */
export function decodeOnce(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return ''
  }
}

/** A label of the query (title, colour) decoded once; as it came when it is no valid escape. */
export function queryText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Whether the address lies on one of the platform's own origins, over https (or http when allowed). */
export function isOwnHost(address: string, ownRoots: readonly string[], allowHttp = false): boolean {
  const origin = webOrigin(address)
  if (!origin) return false
  if (!origin.startsWith('https:') && !allowHttp) return false
  return ownRoots.some((root) => webOrigin(root) === origin)
}

function keyOf(pair: string): string {
  const name = pair.split('=')[0]
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '))
  } catch {
    return name
  }
}

/** The address with the session pairs removed from its query (before any "#"), the rest untouched. */
export function withoutSession(address: string): string {
  const hashAt = address.indexOf('#')
  const head = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const queryAt = head.indexOf('?')
  if (queryAt < 0) return address
  const pairs = head
    .slice(queryAt + 1)
    .split('&')
    .filter((p) => p !== '' && !(SESSION_KEYS as readonly string[]).includes(keyOf(p)))
  return `${head.slice(0, queryAt)}${pairs.length ? `?${pairs.join('&')}` : ''}${hash}`
}

/**
 * The address with the session's pairs at its very end: `uid` as stored, `ukey` encoded, after "&"
 * when the address holds a "?" anywhere (its fragment included), else after "?". A hash-routed
 * platform page reads them from its fragment.
 */
export function addSession(address: string, session: WebSession): string {
  const joint = address.includes('?') ? '&' : '?'
  return `${address}${joint}uid=${session.uid}&ukey=${encodeURIComponent(session.ukey)}`
}

/**
 * Whether the frame may load the address: only where it leads to http(s) once the browser has
 * resolved it against the app's page (a text without a scheme is a path of the app's own host,
 * which a sandboxed frame shows like any page); the parser, not a pattern, decides, since it drops
 * tabs and line breaks inside a scheme.
 */
export function opensInFrame(address: string, base: string): boolean {
  if (address === '') return false
  try {
    const { protocol } = new URL(address, base)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export interface WebRules {
  /** `SiteUrl` and `fileBasePath` */
  ownRoots: readonly string[]
  allowHttp?: boolean
  /** the platform's chat page, without its query */
  chatPage?: string
  /** what an address without a scheme resolves against: the app's own page */
  frameBase?: string
}

/** The platform's customer-service chat page, under the file host's web root. */
export const CHAT_PAGE = 'wap/im.html'

function chatPageOf(root: string): string | undefined {
  try {
    return new URL(CHAT_PAGE, root).href
  } catch {
    return undefined
  }
}

/** The rules of this build: its own site and file host, and its chat page. */
export function ownWebRules(): WebRules {
  return {
    ownRoots: [Config.SiteUrl, Config.fileBasePath],
    allowHttp: DEMO_MODE,
    chatPage: chatPageOf(Config.fileBasePath),
    frameBase: typeof location === 'undefined' ? undefined : location.href,
  }
}

// With no page to resolve against (a test, a native shell) a scheme-less address counts as a path of an http host.
const frameBaseOf = (rules: WebRules) => rules.frameBase ?? 'http://app.invalid/'

/**
 * What the session web page shows for `u`, decoded once: an address of the own host with the
 * session; any other address exactly as decoded (one encoded twice stays encoded once); '' where
 * the frame would leave http(s) or `u` is missing or broken.
 */
export function sessionPageAddress(u: unknown, session: WebSession | null, rules: WebRules): string {
  const address = decodeOnce(u).trim()
  if (!opensInFrame(address, frameBaseOf(rules))) return ''
  if (!isOwnHost(address, rules.ownRoots, rules.allowHttp)) return address
  // with nothing stored the pairs still come, empty
  return addSession(address, session ?? { uid: '', ukey: '' })
}

/**
 * What the plain web page shows for `u`: the address as it is given, '' where the frame would
 * leave http(s). Only the platform's chat page, on its own host, gets the session as its frame
 * loads (it is the chat of the member who is logged in); another host is shown as given.
 */
export function plainPageAddress(u: unknown, session: WebSession | null, rules: WebRules): string {
  const address = decodeOnce(u).trim()
  if (!opensInFrame(address, frameBaseOf(rules))) return ''
  if (!isOwnHost(address, rules.ownRoots, rules.allowHttp)) return address
  const page = address.split(/[?#]/)[0]
  // the chat page reads the user's own pair, never one the address brought
  return rules.chatPage !== undefined && page === rules.chatPage ? addSession(withoutSession(address), session ?? { uid: '', ukey: '' }) : address
}

/**
 * The sandbox of the web frame: a page may run its scripts, send its forms and open popups in a
 * new window, but never navigate the app (no top navigation). It keeps its own origin, for its
 * storage and requests, only when that origin is not the app's: a page of the app's own origin
 * with its origin kept could reach into the app and lift its own sandbox.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  const origin = webOrigin(address)
  if (origin && origin !== appOrigin) tokens.push('allow-same-origin')
  return tokens.join(' ')
}

/** The title bar's colours of a link: white text only for exactly "white"; none unless both are given. */
export function barColours(tc: unknown, tb: unknown): { frontColor: string; backgroundColor: string } | undefined {
  if (typeof tc !== 'string' || typeof tb !== 'string' || tc === '' || tb === '') return undefined
  return { frontColor: tc === 'white' ? '#ffffff' : '#000000', backgroundColor: tb }
}
