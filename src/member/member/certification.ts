// The real-name certification: name, ID number and both sides of the ID card, handed in for
// review. The stored ID number is only ever shown masked and is sent again only when retyped.
import { computed, reactive, ref } from 'vue'
import {
  CERTIFICATION_REQUESTS,
  CERTIFICATION_STATE,
  isIdCardNumber,
  maskIdCard,
  type CertificationRecord,
  type CertificationRequest,
} from './member-api'
import { SEND_TEXTS, useFormSend, type Requester } from './form-send'

export const CERT_TEXTS = {
  noName: '请输入真实姓名',
  badIdCard: '请输入正确的身份证号码',
  noPictures: '请上传身份证正反面照片',
  saved: '提交成功',
} as const

export const REALNAME_MAX = 10
export const IDCARD_MAX = 18
export const BACK_DELAY_MS = 1000

/** Passed, whether the state comes as the number 1 or the text "1". */
/** Only the number 1 is passed: a text "1" still leaves the form to save. */
export const isPassed = (state: unknown): boolean => state === CERTIFICATION_STATE.passed

export interface CertDeps {
  request: Requester
  toast(title: string): void
  back(): void
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export function useCertification(deps: CertDeps) {
  const user_data = reactive({
    user_realname: '',
    /** what the ID row shows: the masked stored number, or what the user typed */
    user_idcard: '',
    user_idcard_images: ['', ''] as [string, string],
    user_certification: CERTIFICATION_STATE.none as unknown,
  })
  const isCardNo = ref(true)
  /** the masked stored number, '' when none is stored */
  const storedId = ref('')
  /** the user has typed a number of their own */
  const typed = ref(false)
  const phase = ref<'loading' | 'ready' | 'error'>('loading')
  const passed = computed(() => isPassed(user_data.user_certification))
  const sender = useFormSend(deps.request)

  function fill(record: CertificationRecord): void {
    user_data.user_realname = text(record.user_realname)
    storedId.value = maskIdCard(text(record.user_idcard))
    user_data.user_idcard = storedId.value
    typed.value = false
    const images = Array.isArray(record.user_idcard_images) ? record.user_idcard_images : []
    user_data.user_idcard_images = [text(images[0]), text(images[1])]
    user_data.user_certification = record.user_certification ?? CERTIFICATION_STATE.none
    isCardNo.value = true
  }

  function load(): void {
    phase.value = 'loading'
    let heard = false
    deps.request({
      url: CERTIFICATION_REQUESTS.load.url,
      success: (data: any, status) => {
        heard = true
        if (Number(status) !== 200 || !data || typeof data !== 'object') {
          phase.value = 'error'
          return
        }
        fill(data as CertificationRecord)
        phase.value = 'ready'
      },
      fail: () => {
        heard = true
        phase.value = 'error'
      },
      complete: () => {
        if (!heard) phase.value = 'error'
      },
    })
  }

  function inputReName(value: string): void {
    user_data.user_realname = value
  }

  /** Entering the ID row clears the masked number, so what is typed is a whole new one. */
  function focusICard(): void {
    if (!typed.value) user_data.user_idcard = ''
  }
  function blurICard(): void {
    if (!typed.value) user_data.user_idcard = storedId.value
  }
  function inputICard(value: string): void {
    user_data.user_idcard = value
    typed.value = value !== ''
    isCardNo.value = value === '' ? storedId.value !== '' : isIdCardNumber(value)
  }

  function setPicture(index: 0 | 1, address: string): void {
    const next: [string, string] = [...user_data.user_idcard_images]
    next[index] = address
    user_data.user_idcard_images = next
  }

  function submitdata(): void {
    if (passed.value) return
    if (user_data.user_realname.trim() === '') return deps.toast(CERT_TEXTS.noName)
    if (typed.value ? !isIdCardNumber(user_data.user_idcard) : storedId.value === '') {
      isCardNo.value = false
      return deps.toast(CERT_TEXTS.badIdCard)
    }
    if (user_data.user_idcard_images.some((a) => a === '')) return deps.toast(CERT_TEXTS.noPictures)
    const data: CertificationRequest = {
      user_realname: user_data.user_realname.trim(),
      user_idcard_images: [...user_data.user_idcard_images],
    }
    if (typed.value) data.user_idcard = user_data.user_idcard
    sender.send({
      url: CERTIFICATION_REQUESTS.save.url,
      data: { ...data },
      accepted: (answer, msg) => {
        if (answer && typeof answer === 'object') fill(answer as CertificationRecord)
        deps.toast(msg || CERT_TEXTS.saved)
        setTimeout(deps.back, BACK_DELAY_MS)
      },
      refused: deps.toast,
      failed: () => deps.toast(SEND_TEXTS.noAnswer),
    })
  }

  return { user_data, isCardNo, phase, passed, busy: sender.busy, load, inputReName, focusICard, blurICard, inputICard, setPicture, submitdata }
}
