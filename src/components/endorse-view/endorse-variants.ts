// The member centre's two routes of the endorse view: the endorse screen adds a rule panel (the
// shop's rates, or the two fixed lines, and the rule text); the ranking route also shows its QR
// code without a tap, and drives the poster sheet through a poster state of its own.
import { reactive } from 'vue'
import { downloadFile, previewImage, saveImageToPhotosAlbum } from '@/runtime'
import { Config } from '@/common/config'
import { sprintf } from '@/common/format'
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { emptyQRCodeInfo, posterAddressOf, posterRequestData, SHARE_TEXTS, type PageQRCodeInfo, type ShareData } from '@/components/share-box-app/share'
import { isTrue } from './endorse'

export interface EndorseVariant {
  /** the rule panel: "推广规则" with the rates or the two fixed lines, the rule text below */
  rulePanel: boolean
  /** the QR code opens full screen when tapped */
  qrcodeTap: boolean
  /** the QR code's width in design units (its height follows the picture when not square) */
  qrcodeWidth: number
  /** "分享赚钱" carries `data-type` 1 */
  shareEarnType: '1' | undefined
  /** the poster sheet is driven by the page's own `PageQRCodeInfo` */
  posterState: boolean
  /** the whole line "我是%s" in bold, not the nickname alone */
  boldNameLine: boolean
  /** the share-tips picture stands 30 units in from the right edge, not at it */
  tipsInset: boolean
  /** the no-rights notice fills the page, so a tap anywhere leads home */
  noticeFills: boolean
  /** the home button floats 20 units in from the right edge, not at it */
  homeInset: boolean
}

export type EndorseVariantName = 'page' | 'member' | 'rank'

export const ENDORSE_VARIANTS: Readonly<Record<EndorseVariantName, EndorseVariant>> = {
  page: { rulePanel: false, qrcodeTap: true, qrcodeWidth: 400, shareEarnType: '1', posterState: false, boldNameLine: true, tipsInset: true, noticeFills: true, homeInset: true },
  member: { rulePanel: true, qrcodeTap: true, qrcodeWidth: 400, shareEarnType: '1', posterState: false, boldNameLine: false, tipsInset: false, noticeFills: false, homeInset: false },
  rank: { rulePanel: true, qrcodeTap: false, qrcodeWidth: 300, shareEarnType: undefined, posterState: true, boldNameLine: false, tipsInset: false, noticeFills: false, homeInset: false },
}

export const RULE_TEXTS = {
  head: '推广规则',
  rates:
    '当你的粉丝在店铺内支付订单后，订单中的所有商品，都有相应的收益比例：一级粉丝 %s%% ，二级粉丝 %s%% 。将支付订单金额和收益比例相乘后，累计计算出你此单的总收益。* 注： - 不计算收益的内容：运费、优惠券、关税，以及收益比例为0的商品； - 如果发生了退货退款，需要按照实际退货数量对收益进行相应的扣除；- 按照国家法律规定，当你的月累计收入达到相关税金起征点后，商家会为你代缴税款，你的收益将是税后收入；',
  line1: '成功邀请一位好友，可获Mivo币奖励',
  line2: '当好友产生消费时，再获得返利奖励',
} as const

export interface RuleView {
  RuleEnabled: unknown
  flag: unknown
  Level1Discount: unknown
  Level2Discount: unknown
}

const rate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) ? String(v) : '0'

/** What the rule panel says: the rates sentence, or the two lines; and whether the rule text follows. */
export function ruleLines(v: RuleView): { lines: string[]; html: boolean } {
  const enabled = isTrue(v.RuleEnabled)
  const flag = isTrue(v.flag)
  if (enabled && !flag) return { lines: [sprintf(__(RULE_TEXTS.rates), rate(v.Level1Discount), rate(v.Level2Discount))], html: false }
  return { lines: [__(RULE_TEXTS.line1), __(RULE_TEXTS.line2)], html: enabled && flag }
}

/** The ranking route's poster state and its answers to the poster sheet's events. */
export function createPosterState(shareData: () => ShareData) {
  const poster = reactive<PageQRCodeInfo>(emptyQRCodeInfo())
  let asking = false

  const reset = () => Object.assign(poster, emptyQRCodeInfo())

  return {
    poster,
    /** "分享赚钱": the sheet slides in */
    open(): void {
      poster.IsShare = true
      poster.IsShareBox = true
    },
    cancelShare: reset,
    /** "生成海报": the server draws the poster, the sheet shows it */
    shareQRCode(): void {
      if (asking) return
      asking = true
      $.request({
        url: Config.URL.fx.poster,
        data: posterRequestData(shareData(), true),
        success(reply: unknown, status: unknown, msg: unknown) {
          asking = false
          const address = status === 200 ? posterAddressOf(reply) : ''
          if (!address) {
            $.alert(typeof msg === 'string' && msg && status !== 200 ? msg : SHARE_TEXTS.posterFailed)
            return
          }
          Object.assign(poster, { Path: address, IsShare: true, IsShareBox: false, IsJT: true })
        },
        fail() {
          asking = false
          $.alert(SHARE_TEXTS.posterFailed)
        },
        complete() {
          asking = false
        },
      })
    },
    showCodeImg(): void {
      if (poster.Path) previewImage({ current: poster.Path, urls: [poster.Path] })
    },
    /** a failed download or save only hides the indicator; the poster stays for another try */
    saveImg(): void {
      if (!poster.Path) return
      $.showLoading()
      downloadFile({
        url: poster.Path,
        success: ({ tempFilePath, statusCode }) => {
          $.hideLoading()
          if (statusCode !== 200) return
          saveImageToPhotosAlbum({
            filePath: tempFilePath,
            success: () => {
              reset()
              $.alert(SHARE_TEXTS.saved)
            },
          })
        },
        fail: () => $.hideLoading(),
      })
    },
  }
}
