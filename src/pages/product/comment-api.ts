// What the review form sends and reads back, and what the photo uploads of the review form and
// the return application send. The stand-in server answers by these same names.

export interface ReviewLine {
  item_id: number | string
  order_item_id?: number | string
  item_name?: string
  order_item_image?: string
  /** 0: to review, 1: reviewed */
  order_item_evaluation_status?: number | string
  comment_scores?: number | string | null
  comment_content?: string
  comment_image?: string[]
}

export interface ShopScores {
  store_desccredit?: number
  store_servicecredit?: number
  store_deliverycredit?: number
}

export interface GivenShopScores {
  comment_store_desc_credit?: number | string
  comment_store_service_credit?: number | string
  comment_store_delivery_credit?: number | string
}

/** `user.order_comment_with_content` {order_id}. `store_evaluation_status` 1: the shop was rated. */
export interface CommentPayload {
  order_id?: string
  items?: ReviewLine[]
  order_evaluation?: GivenShopScores | null
  store_evaluation_status?: number | string
}

/** `user.add_order_comment`: the shop scores and one entry per line under review in `item`. */
export interface CommentSubmission extends Required<ShopScores> {
  order_id: string
  item: { item_id: string; order_item_id: string; comment_scores: number; comment_content: string; comment_image: string[] }[]
}

export const REVIEW_TEXT_MAX = 200
export const REVIEW_PHOTO_MAX = 9

export const COMMENT_TEXTS = {
  needLineScore: '请为商品打分',
  needShopScore: '请为店铺评分',
  sent: '评价成功',
  refused: '评价提交失败，请稍后重试',
  loadFailed: '评价信息读取失败',
  retry: '重新加载',
  tooMany: '最多上传9张图片！',
} as const

/** Photo uploads: pictures only, up to this size; the answer's `data.url` is the stored picture. */
export const PHOTO_UPLOAD = {
  field: 'upfile',
  maxBytes: 5 * 1024 * 1024,
  failed: '图片上传失败，请重新上传',
  notPicture: '只能上传图片',
  tooLarge: '图片不能超过5MB',
} as const
