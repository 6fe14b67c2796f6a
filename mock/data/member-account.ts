// Account records of the stand-in beyond the user record: real-name certifications and the
// feedback users send. The pay passwords are in ./pay, SMS codes in ./sms-codes.
import { CERTIFICATION_STATE, maskIdCard, type CertificationRecord } from '@/member/member/member-api'

interface StoredCertification {
  user_realname: string
  /** the full number; answers carry it masked */
  user_idcard: string
  user_idcard_images: [string, string]
  user_certification: number
}

export interface StoredFeedback {
  user_id: number
  question: string
  platform: string
  email: string
}

let certifications = new Map<number, StoredCertification>()
let feedback: StoredFeedback[] = []

export function resetMemberAccount(): void {
  certifications = new Map()
  feedback = []
}

export function certificationOf(userId: number): CertificationRecord {
  const c = certifications.get(userId)
  if (!c) return { user_realname: '', user_idcard: '', user_idcard_images: ['', ''], user_certification: CERTIFICATION_STATE.none }
  return { ...c, user_idcard: maskIdCard(c.user_idcard), user_idcard_images: [...c.user_idcard_images] }
}

export function storedCertification(userId: number): Readonly<StoredCertification> | undefined {
  return certifications.get(userId)
}

/** Hands in (or again) a certification; it waits for review. */
export function saveCertification(userId: number, record: Omit<StoredCertification, 'user_certification'>): void {
  certifications.set(userId, { ...record, user_certification: CERTIFICATION_STATE.waiting })
}

/** Sets the review outcome (tests and the demo's reviewer). */
export function setCertificationState(userId: number, state: number | string, record?: Partial<StoredCertification>): void {
  const c = certifications.get(userId) ?? { user_realname: '', user_idcard: '', user_idcard_images: ['', ''] as [string, string], user_certification: 0 }
  certifications.set(userId, { ...c, ...record, user_certification: state as number })
}

export function addFeedback(entry: StoredFeedback): void {
  feedback.push(entry)
}

export function allFeedback(): readonly StoredFeedback[] {
  return feedback
}
