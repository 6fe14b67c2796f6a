// The settings screen: its rows, its footer, the bind-phone prompt and the logout. The logout
// tells the server while the session is still there, then the store ends the session in the app.
import { plainText } from '@/common/format'
import type { RequestOptions } from '@/common/request'
import { LOGOUT_REQUEST, PROMPT_STORAGE } from './member-api'

export const OPTIONS_TEXTS = {
  credit: 'Tervane系统提供技术支持',
  logoutAsk: '确定要退出登录吗？',
  promptTitle: '绑定手机号',
  promptText: '您当前尚未绑定手机号，建议您绑定以获得更多优惠资讯',
  cancel: '取消',
  confirm: '确定',
} as const

export interface SettingsRow {
  label: string
  face: 'iconfont' | 'zc'
  glyph: string
  /** a link row's page; the logout row has none */
  url?: string
}

export const BIND_PHONE_URL = '/member/member/bindphone'

export const SETTINGS_GROUPS: readonly (readonly SettingsRow[])[] = [
  [
    { label: '基本信息', face: 'zc', glyph: 'yaoqinghaoyou', url: '/member/member/data' },
    { label: '登录密码', face: 'zc', glyph: 'mobile', url: BIND_PHONE_URL },
    { label: '支付密码', face: 'zc', glyph: 'mima', url: '/member/member/paypwd' },
    { label: '实名认证', face: 'zc', glyph: 'shimingrenzheng', url: '/member/member/certification' },
  ],
  [
    { label: '用户反馈', face: 'iconfont', glyph: 'yonghufankui1', url: '/member/member/feedback' },
    { label: '用户协议', face: 'iconfont', glyph: 'yonghufankui1', url: '/member/member/agreement' },
    { label: '隐私政策', face: 'iconfont', glyph: 'yonghufankui1', url: '/member/member/privacy' },
  ],
  [{ label: '退出登录', face: 'zc', glyph: 'logout' }],
]

/** The footer's text: the credit and the version, or the name run into the version. */
export function footerText(IsChannel: boolean, versionName: unknown, versionNumber: unknown): string {
  const text = (v: unknown) => plainText(v)
  return IsChannel ? `${text(versionName)}${text(versionNumber)}` : `${OPTIONS_TEXTS.credit} ${text(versionNumber)}`
}

export interface PromptFlags {
  isGetnum: boolean
  isStorage: boolean
  isFlagPhoto: boolean
  isWexinMobile: boolean
}

export const promptShown = (f: PromptFlags): boolean => f.isGetnum && f.isStorage && f.isFlagPhoto && f.isWexinMobile

/** The prompt's flags for a user record and what storage holds under the prompt's key. */
export function promptFlags(user: { user_mobile?: unknown } | undefined, hasLogin: boolean, stored: unknown): PromptFlags {
  const mobile = user?.user_mobile
  return {
    isGetnum: hasLogin && (mobile === undefined || mobile === null || mobile === ''),
    isStorage: stored !== PROMPT_STORAGE.value,
    // the prompt's confirm leads to the bind-phone page, which every build has
    isFlagPhoto: true,
    isWexinMobile: true,
  }
}

/** How long the logout waits for the server before the app forgets the session anyway. */
export const LOGOUT_WAIT_MS = 3000

export interface LogoutDeps {
  request(options: RequestOptions): void
  /** the store's end of the session */
  logout(): void
}

/**
 * Tells the server that the session ends, then ends it in the app, once, whether the server
 * answered, refused, or said nothing within the wait.
 */
export function endSession(deps: LogoutDeps, wait = LOGOUT_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(timer)
      deps.logout()
      resolve()
    }
    const timer = setTimeout(finish, wait)
    deps.request({ url: LOGOUT_REQUEST.url, success: finish, fail: finish, complete: finish })
  })
}
