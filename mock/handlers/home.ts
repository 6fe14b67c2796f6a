// Start-up and home endpoints of the stand-in: the home tab's category tabs, the first-run
// guide and the documents of popupUser (1 the user agreement, 2 the privacy policy).
import { Config } from '@/common/config'
import { endpoint, fail, ok } from '../define'
import { GUIDE_LOGO, GUIDE_SLIDES, PRIVACY_POLICY_HTML, USER_AGREEMENT_HTML, mobileNavItems } from '../data/home'

/** The refusal of a document type that does not exist. */
export const NO_SUCH_DOCUMENT = '文档不存在'

const DOCUMENTS: Record<string, string> = { '1': USER_AGREEMENT_HTML, '2': PRIVACY_POLICY_HTML }

let slideCount: number | null = null

/** Tests: how many slides the guide answers with (null: all of them). */
export function setGuideSlideCount(n: number | null): void {
  slideCount = n
}

export function reset(): void {
  slideCount = null
}

export default [
  endpoint(Config.URL.category_mobile_nav, () => ok({ items: mobileNavItems() })),
  endpoint(Config.URL.index_guide, () =>
    ok({ items: GUIDE_SLIDES.slice(0, slideCount ?? GUIDE_SLIDES.length), logo: GUIDE_LOGO }),
  ),
  endpoint(Config.URL.popupUser, ({ data }) => {
    const text = DOCUMENTS[String(data.type ?? '').trim()]
    return text === undefined ? fail(NO_SUCH_DOCUMENT) : ok({ text })
  }),
]
