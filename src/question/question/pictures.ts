// Fixed pictures of the question screens, named by their path on the static file host.
import { staticPicture } from '@/common/static-host'

/**
 * The folders keep their closing slash because the table joins a bare file name straight onto
 * them: `${IMG}top.png` becomes /xcxfile/appicon/img/top.png.
 */
const IMG = '/xcxfile/appicon/img/'
const BLACK = '/xcxfile/appicon/nav/black/'
const GRAY = '/xcxfile/appicon/nav/gray/'

/**
 * The same file name can sit in two folders, so the prefix matters: `menuTop` and `quickTop`
 * differ only in black or gray.
 */
export const QUESTION_PICTURE_PATHS = {
  views: `${IMG}tzxq_03.png`,
  answers: `${IMG}tzxq_05.png`,
  liked: `${IMG}side1_03.png`,
  unliked: `${IMG}side1_05.png`,
  collected: `${IMG}tzxq_10.png`,
  uncollected: `${IMG}xq_05.png`,
  pen: `${IMG}xq_03.png`,
  more: `${IMG}ddd_03.png`,
  replyGround: `${IMG}reply_bg.png`,
  fold: `${IMG}top.png`,
  hotHeading: `${IMG}tzxq_06.png`,
  edit: `${IMG}wt01.png`,
  message: `${IMG}wt02.png`,
  collections: `${IMG}yhkj_03.png`,
  remove: `${IMG}yhkj_10.png`,
  menu: `${BLACK}nav_icon_nav.png`,
  menuClose: `${BLACK}nav_icon_close.png`,
  menuPost: `${BLACK}nav_post.png`,
  menuTop: `${BLACK}nav_gotop.png`,
  quickTop: `${GRAY}nav_gotop.png`,
  community: `${GRAY}nav_comnityhome.png`,
  share: `${GRAY}nav_share.png`,
  minePosts: `${GRAY}nav_my_post.png`,
  shopHome: `${GRAY}nav_home.png`,
} as const

/**
 * Resolved once, when the module loads. `Object.fromEntries` forgets the key names, so the cast
 * restores them and a misspelt picture name fails the type check.
 */
export const QUESTION_PICTURES = Object.fromEntries(
  Object.entries(QUESTION_PICTURE_PATHS).map(([k, path]) => [k, staticPicture(path)]),
) as Record<keyof typeof QUESTION_PICTURE_PATHS, string>
