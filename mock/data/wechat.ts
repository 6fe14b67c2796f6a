// The WeChat sign-in as the stand-in plays it. The phone's sign-in hands the app a profile plus
// `encryptedData` and `iv`, which only the sign-in peer and the platform server can read and
// check; here `encryptedData` is the profile in base64 and `iv` a digest of it under a secret the
// app never sees. Tests sign a profile in with `signInResult`; the handler verifies it.

const PEER_SECRET = 'kessimo-demo-wechat-peer-2026'

export interface WechatProfile {
  openId: string
  nickName: string
  avatarUrl?: string
  gender?: number
  [field: string]: unknown
}

function toBase64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

function fromBase64(text: string): string | undefined {
  try {
    const binary = atob(text)
    return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
  } catch {
    return undefined
  }
}

function seal(text: string): string {
  let h1 = 0x6a09e667
  let h2 = 0xbb67ae85
  const input = PEER_SECRET + '|' + text
  for (let i = 0; i < input.length; i++) {
    const c = input.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 0x01000193)
    h2 = Math.imul(h2 ^ c, 0x85ebca6b)
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0')
  return hex(h1) + hex(h2) + hex(h1 ^ h2)
}

/** What the phone's `getUserInfo` gives after a WeChat sign-in with this profile. */
export function signInResult(profile: WechatProfile): { errMsg: string; userInfo: WechatProfile; rawData: string } {
  const encryptedData = toBase64(JSON.stringify(profile))
  return { errMsg: 'getUserInfo:ok', userInfo: { ...profile }, rawData: JSON.stringify({ encryptedData, iv: seal(encryptedData) }) }
}

/** The signed profile, or undefined when `encryptedData` and `iv` were not issued together by the peer. */
export function verifySignIn(encryptedData: unknown, iv: unknown): WechatProfile | undefined {
  if (typeof encryptedData !== 'string' || typeof iv !== 'string' || !encryptedData || iv !== seal(encryptedData)) return undefined
  const text = fromBase64(encryptedData)
  if (text === undefined) return undefined
  try {
    const profile = JSON.parse(text) as WechatProfile
    return profile && typeof profile.openId === 'string' && profile.openId ? profile : undefined
  } catch {
    return undefined
  }
}
