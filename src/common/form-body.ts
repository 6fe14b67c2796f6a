// Request bodies in the form a PHP server reads: application/x-www-form-urlencoded with nested
// keys (`a[b][0]=x`), so records and lists arrive intact in $_POST.

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'

function enc(text: string): string {
  // Brackets stay readable; PHP reads them either way.
  return encodeURIComponent(text).replace(/%5B/gi, '[').replace(/%5D/gi, ']').replace(/%20/g, '+')
}

function walk(value: unknown, key: string, out: string[]): void {
  if (value === null || value === undefined) return
  if (Array.isArray(value)) {
    value.forEach((item, i) => walk(item, `${key}[${i}]`, out))
    return
  }
  if (value instanceof Date) {
    // an invalid date has no text: left out, like a missing value (toISOString would throw)
    if (!Number.isNaN(value.getTime())) out.push(`${enc(key)}=${enc(value.toISOString())}`)
    return
  }
  if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) walk(v, `${key}[${k}]`, out)
    return
  }
  if (typeof value === 'function' || typeof value === 'symbol') return
  out.push(`${enc(key)}=${enc(String(value))}`)
}

/** Encodes a record; numbers and booleans go as their text, null and undefined are left out. */
export function encodeFormBody(data: Record<string, unknown> | null | undefined): string {
  const out: string[] = []
  if (data) for (const [k, v] of Object.entries(data)) walk(v, k, out)
  return out.join('&')
}

type Node = Record<string, unknown>

function dec(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

// "a[b][]" -> ["a", "b", ""]; a key with broken brackets is taken whole, as PHP does.
function splitKey(key: string): string[] {
  const open = key.indexOf('[')
  if (open <= 0) return [key]
  const parts = [key.slice(0, open)]
  const re = /\[([^[\]]*)\]/y
  re.lastIndex = open
  let m: RegExpExecArray | null
  while ((m = re.exec(key))) parts.push(m[1])
  return parts.length > 1 ? parts : [key]
}

const UNSAFE = new Set(['__proto__', 'constructor', 'prototype'])

// Plain records again, and records whose keys are exactly 0..n-1 become lists.
function toLists(node: unknown): unknown {
  if (!node || typeof node !== 'object') return node
  const rec = node as Node
  const keys = Object.keys(rec)
  if (keys.length > 0 && keys.every((k, i) => k === String(i))) return keys.map((k) => toLists(rec[k]))
  const out: Node = {}
  for (const k of keys) out[k] = toLists(rec[k])
  return out
}

/** Decodes a urlencoded body (or query) into nested records and lists; every leaf is text. */
export function decodeFormBody(text: string | null | undefined): Record<string, any> {
  const root: Node = Object.create(null)
  if (!text) return {}
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const rawKey = dec(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : dec(pair.slice(eq + 1))
    const parts = splitKey(rawKey)
    if (parts.some((p) => UNSAFE.has(p))) continue
    let target: Node = root
    for (let i = 0; i < parts.length; i++) {
      let part = parts[i]
      if (part === '') part = String(Object.keys(target).length)
      if (i === parts.length - 1) {
        target[part] = value
      } else {
        const next = target[part]
        if (!next || typeof next !== 'object') target[part] = Object.create(null)
        target = target[part] as Node
      }
    }
  }
  const result = toLists(root)
  // A top level of 0..n-1 keys stays a record: a body is always a record of fields.
  return Array.isArray(result) ? { ...result } : (result as Node)
}
