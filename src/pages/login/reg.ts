// The registration form: its checks, the SMS code with its wait, the avatar upload, the region,
// the agreement panel and the registration itself, which ends on the login road.
import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { Config } from '@/common/config'
import { LOGIN_ROUTE } from '@/common/request'
import defaultAvatar from '@/static/images/avatar-default.svg'
import {
  ACCOUNT_TEXTS,
  isMobile,
  isPassword,
  isSmsCode,
  useAccountSubmit,
  useSmsCodeButton,
  type Requester,
} from '@/domain/account'
import { isLoginReply, REG_ROUTE, type LoginReply } from './login'
import type { RegionChoice } from '@/components/region-picker/region-picker'

/** What `register` takes; the stand-in reads the same names. */
export interface RegisterRequest {
  user_mobile: string
  /** the SMS code sent to `user_mobile` */
  verify_code: string
  user_nickname: string
  /** address of the uploaded avatar; empty for the platform's default */
  user_avatar: string
  user_password: string
  /** with the region row only: the names joined by commas, and the three codes */
  user_area?: string
  user_provinceid?: string
  user_cityid?: string
  user_districtid?: string
}

/** The answer of `upload`, read from the body text. */
export interface UploadReply {
  status?: number | string
  msg?: string
  data?: { url?: string }
}

export const IMG_CODE_KEY = 'imgcode'
export const NICKNAME_MAX_LENGTH = 20
export const SMS_CODE_MAX_LENGTH = 6
export const IMG_CODE_MAX_LENGTH = 6
/** seconds the agreement stays open before its confirm button shows */
export const AGREEMENT_READ_SECONDS = 6
/** the agreement documents of `popupUser` */
export const AGREEMENT = { user: 1, privacy: 2 } as const
/** the account pages a registration returns from, top first */
export const REG_ENTRY_ROUTES = [REG_ROUTE, LOGIN_ROUTE] as const

export const REG_TEXTS = {
  badImgCode: '请输入正确的图形验证码',
  noNickname: '请输入昵称',
  longNickname: '昵称最多 20 个字符',
  noRegion: '请选择地区',
  regionPrompt: '请选择地区',
  uploading: '上传中',
  uploadFailed: '头像上传失败，请重试',
  registered: '注册成功',
  refused: '注册失败，请重试',
  noDocument: '协议内容获取失败，请重试',
} as const

export interface RegDeps {
  request: Requester
  toast(title: string): void
  showLoading(title: string): void
  hideLoading(): void
  getStorage(key: string): unknown
  /** has the captcha draw a new code */
  refreshCaptcha(): void
  chooseImage(options: { count: number; success(res: { tempFilePaths: string[] }): void; fail?(): void }): void
  uploadFile(options: {
    url: string
    filePath: string
    name: string
    success(res: { data: string; statusCode: number }): void
    fail(): void
  }): void
  /** the region row is shown (`PLANTFORM_FX_AGENT_ENABLE`) */
  regionShown(): boolean
  /** the account is open: log it in with the reply */
  signedIn(reply: LoginReply): void
}

export function nicknameProblem(nickname: string): string | undefined {
  const name = nickname.trim()
  if (name === '') return REG_TEXTS.noNickname
  if ([...name].length > NICKNAME_MAX_LENGTH) return REG_TEXTS.longNickname
  return undefined
}

/** The captcha gates the form on the phone only; letters count regardless of case. */
export function imgCodeMatches(typed: string, stored: unknown): boolean {
  return typeof stored === 'string' && stored !== '' && typed.trim().toUpperCase() === stored.toUpperCase()
}

export function uploadedUrl(body: string): string | undefined {
  let reply: UploadReply | undefined
  try {
    reply = JSON.parse(body) as UploadReply
  } catch {
    return undefined
  }
  const url = reply?.data?.url
  return Number(reply?.status) === 200 && typeof url === 'string' && /^(https?:)?\/\//i.test(url) ? url : undefined
}

export function useRegForm(deps: RegDeps) {
  const form = reactive({
    user_mobile: '',
    isUserMobile: true,
    imgCode: '',
    isImgCode: true,
    smsCode: '',
    isCode: true,
    user_nickname: '',
    isNickname: true,
    user_avatar: defaultAvatar as string,
    user_password: '',
    isPassword: true,
    seladstr: REG_TEXTS.regionPrompt as string,
    isDistrict: true,
  })
  let region: RegionChoice | undefined
  let uploadedAvatar = ''

  const code = useSmsCodeButton(deps.request, deps.toast)
  const { isSend, btntext } = code
  const uploading = ref(false)
  const submit = useAccountSubmit(deps.request, deps.toast)
  const submitting = submit.busy

  // Each check sets its row's flag and says what is wrong; the first failing row is told.
  const checks = {
    mobile: () => (form.isUserMobile = isMobile(form.user_mobile)) || ACCOUNT_TEXTS.badMobile,
    imgCode: () => (form.isImgCode = imgCodeMatches(form.imgCode, deps.getStorage(IMG_CODE_KEY))) || REG_TEXTS.badImgCode,
    smsCode: () => (form.isCode = isSmsCode(form.smsCode)) || ACCOUNT_TEXTS.badSmsCode,
    nickname: () => {
      const problem = nicknameProblem(form.user_nickname)
      form.isNickname = problem === undefined
      return form.isNickname || problem!
    },
    password: () => (form.isPassword = isPassword(form.user_password)) || ACCOUNT_TEXTS.badPassword,
    region: () => (form.isDistrict = !deps.regionShown() || region !== undefined) || REG_TEXTS.noRegion,
  }
  type Check = keyof typeof checks

  function passes(names: Check[]): boolean {
    for (const name of names) {
      const result = checks[name]()
      if (result === true) continue
      deps.toast(result)
      // a wrong picture code is not tried twice: the user reads a new one
      if (name === 'imgCode') deps.refreshCaptcha()
      return false
    }
    return true
  }

  // A row that shows its warning clears it as soon as its content is right.
  const recheck = (name: Check, flag: keyof typeof form) => {
    if (form[flag] === false) checks[name]()
  }
  const inputphone = (value: string) => {
    form.user_mobile = value
    recheck('mobile', 'isUserMobile')
  }
  const onInputImgCode = (value: string) => {
    form.imgCode = value
    recheck('imgCode', 'isImgCode')
  }
  const inputcode = (value: string) => {
    form.smsCode = value
    recheck('smsCode', 'isCode')
  }
  const onInputNickname = (value: string) => {
    form.user_nickname = value
    recheck('nickname', 'isNickname')
  }
  const onInputPassword = (value: string) => {
    form.user_password = value
    recheck('password', 'isPassword')
  }

  function sendmessage(): void {
    if (!isSend.value) return
    if (!passes(['mobile', 'imgCode'])) return
    code.send(form.user_mobile)
  }

  function onConfirm(choice: RegionChoice): void {
    region = choice
    form.seladstr = choice.label
    form.isDistrict = true
  }
  // Cancel keeps whatever was chosen before.
  function onCancel(): void {}

  function upImgs(): void {
    if (uploading.value) return
    deps.chooseImage({
      count: 1,
      success: ({ tempFilePaths }) => {
        const filePath = tempFilePaths[0]
        if (!filePath) return
        uploading.value = true
        deps.showLoading(REG_TEXTS.uploading)
        deps.uploadFile({
          url: Config.URL.upload,
          filePath,
          name: 'upfile',
          success: ({ data }) => {
            uploading.value = false
            deps.hideLoading()
            const url = uploadedUrl(data)
            if (!url) return deps.toast(REG_TEXTS.uploadFailed)
            uploadedAvatar = url
            form.user_avatar = url
          },
          fail: () => {
            uploading.value = false
            deps.hideLoading()
            deps.toast(REG_TEXTS.uploadFailed)
          },
        })
      },
    })
  }

  function registerRequest(): RegisterRequest {
    const data: RegisterRequest = {
      user_mobile: form.user_mobile,
      verify_code: form.smsCode,
      user_nickname: form.user_nickname.trim(),
      user_avatar: uploadedAvatar,
      user_password: form.user_password,
    }
    if (deps.regionShown() && region) {
      data.user_area = region.label
      ;[data.user_provinceid = '', data.user_cityid = '', data.user_districtid = ''] = region.value
    }
    return data
  }

  /** Checks the form and opens the account; a second tap while it is sent does nothing. */
  function submitInfo(): void {
    if (submitting.value) return
    if (!passes(['mobile', 'imgCode', 'smsCode', 'nickname', 'password', 'region'])) return
    submit.send({
      url: Config.URL.register,
      data: registerRequest() as unknown as Record<string, unknown>,
      refused: REG_TEXTS.refused,
      accepts: isLoginReply,
      done(reply) {
        form.user_password = ''
        deps.toast(REG_TEXTS.registered)
        deps.signedIn(reply)
      },
    })
  }

  return {
    form,
    isSend,
    btntext,
    waitLeft: code.left,
    submitting,
    inputphone,
    onInputImgCode,
    inputcode,
    onInputNickname,
    onInputPassword,
    sendmessage,
    onConfirm,
    onCancel,
    upImgs,
    submitInfo,
  }
}

/** The agreement panel: the document's text, and a short reading time before the confirm button. */
export function useAgreementPanel(request: Requester, toast: (title: string) => void) {
  const bannerShow = ref(false)
  const joinindata = ref('')
  const countdown = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let asked = 0

  function stopCounting() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function togglePopup(type: number | string): void {
    const ticket = ++asked
    request({
      url: Config.URL.popupUser,
      data: { type: Number(type) },
      success: (data: { text?: unknown } | undefined, status) => {
        // a later tap has asked for the other document
        if (ticket !== asked) return
        if (Number(status) !== 200 || typeof data?.text !== 'string') return toast(REG_TEXTS.noDocument)
        joinindata.value = data.text
        bannerShow.value = true
        stopCounting()
        countdown.value = 0
        timer = setInterval(() => {
          countdown.value += 1
          if (countdown.value >= AGREEMENT_READ_SECONDS) stopCounting()
        }, 1000)
      },
      fail: () => {
        if (ticket === asked) toast(ACCOUNT_TEXTS.noAnswer)
      },
    })
  }

  function closeBanner(): void {
    bannerShow.value = false
    stopCounting()
    countdown.value = 0
  }

  if (getCurrentScope()) onScopeDispose(stopCounting)

  return { bannerShow, joinindata, countdown, togglePopup, closeBanner }
}
