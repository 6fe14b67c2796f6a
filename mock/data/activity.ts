// Promotion kinds (`activity_type_id`) that product rows and order lines carry, with their labels.
export const ACTIVITY_KINDS = {
  LIMITED_DISCOUNT: { code: 1101, name: '限时折扣' },
  REDUCTION: { code: 1102, name: '满减' },
  BARGAIN: { code: 1103, name: '砍价' },
  GIFT: { code: 1104, name: '赠品' },
  GROUPBOOKING: { code: 1105, name: '拼团' },
} as const

export type ActivityKindCode = (typeof ACTIVITY_KINDS)[keyof typeof ACTIVITY_KINDS]['code']
