// The SMS-code dialog's rules: the digit boxes under its keypad, and the resend countdown's reading.

export interface CodeBox {
  val: string
}

/** The keypad's values: digits, "clear" and "delete". */
export type CodeKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'clear' | 'delete'

export const KEYPAD_ROWS: readonly (readonly { label: string; value: CodeKey }[])[] = [
  [
    { label: '1', value: '1' },
    { label: '2', value: '2' },
    { label: '3', value: '3' },
  ],
  [
    { label: '4', value: '4' },
    { label: '5', value: '5' },
    { label: '6', value: '6' },
  ],
  [
    { label: '7', value: '7' },
    { label: '8', value: '8' },
    { label: '9', value: '9' },
  ],
  [
    { label: '清空', value: 'clear' },
    { label: '0', value: '0' },
    { label: 'x', value: 'delete' },
  ],
]

/** What `change` carries: 1 the code is complete, -1 the user closed the dialog, 0 send it again. */
export const CHANGE_TYPES = Object.freeze({ complete: 1, closed: -1, resend: 0 })

export interface CodeChange {
  type: number
  code: string
  resendCall: () => void
}

export function emptyBoxes(len: number): CodeBox[] {
  const n = Number.isInteger(len) && len > 0 ? len : 0
  return Array.from({ length: n }, () => ({ val: '' }))
}

/** The boxes after a key: a digit fills the first empty box, "delete" empties the last filled one. */
export function applyKey(boxes: readonly CodeBox[], key: string): CodeBox[] {
  const next = boxes.map((b) => ({ ...b }))
  if (key === 'clear') return next.map(() => ({ val: '' }))
  if (key === 'delete') {
    for (let i = next.length - 1; i >= 0; i--) {
      if (next[i].val !== '') {
        next[i].val = ''
        break
      }
    }
    return next
  }
  if (/^[0-9]$/.test(key)) {
    const free = next.findIndex((b) => b.val === '')
    if (free >= 0) next[free].val = key
  }
  return next
}

export function codeOf(boxes: readonly CodeBox[]): string {
  return boxes.map((b) => b.val).join('')
}

export function isComplete(boxes: readonly CodeBox[]): boolean {
  return boxes.length > 0 && boxes.every((b) => b.val !== '')
}

/** 60: resending is possible; below 60: seconds left before it is (59 … 0). */
export const COUNTDOWN_READY = 60

export const DIALOG_TEXTS = Object.freeze({
  title: '发送验证码',
  subtitle: '已发送到手机号：%s',
  resend: '重新发送',
  clear: '清空',
})
