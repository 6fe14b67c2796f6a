// The stand-in's fault switches: what a fault is, and the request header that names one for a
// single request (read by the stand-in alone; a build against a real server has no way to switch
// faults). Plain data, so the browser tests can import it too.

export type Fault =
  | 'network'
  | 'timeout'
  | 'non-json'
  /** the envelope with `data` an empty record */
  | 'missing-fields'
  /** the envelope with `data` null */
  | 'data-null'
  /** the server's own error: HTTP 500 and an envelope whose status is 500 */
  | 'error-status'
  /** the endpoint's usual answer, its envelope status 250 instead of 200 */
  | 'other-status'
  /** a refusal that still carries the endpoint's usual payload: the envelope's status is 500, its data as usual */
  | 'status-with-data'
  /** the request is carried out, then its answer is lost on the way back (a network error) */
  | 'lost-answer'
  /** every piece of HTML in the answer is replaced by `HOSTILE_HTML` */
  | 'hostile-html'
  /** every name, title or state text of the answer comes as an object, a list or a flag instead */
  | 'object-texts'
  /** "please log in" (250/30), whoever asks */
  | 'login-required'
  /** answer with this HTTP status, the body being the endpoint's usual JSON envelope, or with `html` an error page */
  | { status: number; html?: boolean }
  | { delay: number }

/**
 * A fault for one request, named by the browser tests in this request header. Only the stand-in
 * reads it, so a build against a real server has no way to switch faults at all.
 */
export const FAULT_HEADER = 'x-kessimo-fault'

const FAULT_NAMES = new Set(['network', 'timeout', 'non-json', 'missing-fields', 'data-null', 'error-status', 'other-status', 'status-with-data', 'lost-answer', 'hostile-html', 'object-texts', 'login-required'])

export function parseFault(text: string | null): Fault | undefined {
  if (!text) return undefined
  if (FAULT_NAMES.has(text)) return text as Fault
  try {
    const value = JSON.parse(text)
    if (value && typeof value === 'object') {
      if (Number.isInteger(value.status)) return { status: value.status, html: value.html === true }
      if (Number.isFinite(value.delay)) return { delay: Math.min(Math.max(0, value.delay), 30000) }
    }
  } catch {
    // not a fault
  }
  return undefined
}


/**
 * Server HTML that tries to leave its box: a fixed layer over the whole app, a layer by one of
 * the app's own classes, a handler and a link that would replace the app, a lifted paragraph.
 */
export const HOSTILE_HTML =
  '<p>hostile text</p>' +
  '<div data-hostile="fixed" style="position:fixed;inset:0;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:rgba(255,0,0,0.3)" onclick="top.location=\'https://evil.example/\'">fixed layer</div>' +
  '<div data-hostile="class" class="van-overlay" style="display:block;background:rgba(0,0,255,0.3)">class layer</div>' +
  '<img data-hostile="img" src="x-no-such-picture.png" onerror="top.location=\'https://evil.example/\'">' +
  '<a data-hostile="link" href="javascript:top.location=\'https://evil.example/\'">hostile link</a>' +
  '<p data-hostile="lifted" style="margin-top:-2000px;transform:translateY(-500px);pointer-events:none">lifted</p>'

/** Every piece of HTML (a text holding a tag) in a value replaced by `HOSTILE_HTML`. */
export function hostileHtml(value: unknown): unknown {
  if (typeof value === 'string') {
    // a record sent as JSON text (a decorated page's modules) keeps its shape
    if (/^\s*[[{]/.test(value)) {
      try {
        return JSON.stringify(hostileHtml(JSON.parse(value)))
      } catch {
        // not JSON: a text like any other
      }
    }
    return /<[a-z!/][^>]*>/i.test(value) ? HOSTILE_HTML : value
  }
  if (Array.isArray(value)) return value.map(hostileHtml)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostileHtml(v)]))
  return value
}

/** The keys of a record's texts that a screen draws as they come: names, titles, states. */
const TEXT_KEY = /(name|title|state_text|state_label|nickname)$/i
/** What a broken server sends in a text's place, in turn. */
export const NOT_TEXTS: readonly unknown[] = [{ a: 1 }, true, [1, 2]]

/** The answer with every text under a `TEXT_KEY` replaced by a value that is no text. */
export function objectTexts(value: unknown, turn = { n: 0 }): unknown {
  if (Array.isArray(value)) return value.map((v) => objectTexts(v, turn))
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, typeof v === 'string' && TEXT_KEY.test(k) ? NOT_TEXTS[turn.n++ % NOT_TEXTS.length] : objectTexts(v, turn)]),
  )
}
