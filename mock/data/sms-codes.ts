// SMS codes the stand-in has "sent": it keeps each number's last code and checks what comes back.
// Registration, password reset and phone binding check their codes here.

export const SMS_CODE_LENGTH = 4
/** seconds a code stays valid */
export const SMS_CODE_TTL = 600
/** seconds before the same number may ask again (the dialog's countdown) */
export const SMS_RESEND_WAIT = 60
/** wrong tries before a code is void */
export const SMS_MAX_TRIES = 5

export const SMS_TEXTS = {
  badMobile: '手机号码格式不正确',
  tooSoon: '验证码发送过于频繁，请稍后再试',
  missing: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  tooMany: '验证码错误次数过多，请重新获取',
} as const

interface Issued {
  code: string
  /** ms */
  at: number
  tries: number
}

const issued = new Map<string, Issued>()

export function resetSmsCodes(): void {
  issued.clear()
}

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && /^1\d{10}$/.test(value)
}

/** Issues a new code for a number, or says why not. */
export function issueSmsCode(mobile: unknown, now = Date.now()): { code: string } | { error: string } {
  if (!isMobile(mobile)) return { error: SMS_TEXTS.badMobile }
  const last = issued.get(mobile)
  if (last && now - last.at < SMS_RESEND_WAIT * 1000) return { error: SMS_TEXTS.tooSoon }
  let code = ''
  for (let i = 0; i < SMS_CODE_LENGTH; i++) code += Math.floor(Math.random() * 10)
  issued.set(mobile, { code, at: now, tries: 0 })
  return { code }
}

/**
 * Checks a code: null when it is right, else the message to answer with. `consume` voids a right
 * code (the final step that uses it); a plain check leaves it for that step.
 */
export function checkSmsCode(mobile: unknown, code: unknown, opts: { consume?: boolean; now?: number } = {}): string | null {
  const now = opts.now ?? Date.now()
  const entry = typeof mobile === 'string' ? issued.get(mobile) : undefined
  if (!entry) return SMS_TEXTS.missing
  if (now - entry.at > SMS_CODE_TTL * 1000) {
    issued.delete(mobile as string)
    return SMS_TEXTS.expired
  }
  if (String(code ?? '') !== entry.code) {
    entry.tries += 1
    if (entry.tries >= SMS_MAX_TRIES) {
      issued.delete(mobile as string)
      return SMS_TEXTS.tooMany
    }
    return SMS_TEXTS.wrong
  }
  if (opts.consume) issued.delete(mobile as string)
  return null
}

/** The code last issued to a number (tests read what the "SMS" said). */
export function lastSmsCode(mobile: string): string | undefined {
  return issued.get(mobile)?.code
}
