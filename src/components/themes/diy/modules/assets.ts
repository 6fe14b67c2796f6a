// The modules' stock pictures (notice icon, promotion labels, coupon background, card buttons,
// the add-picture tile). The designer names them by their path on the maker's file host; the app
// carries its own drawings of them instead of fetching from another host.
import notice from './assets/notice.svg'
import prize1 from './assets/prize1.svg'
import prize2 from './assets/prize2.svg'
import prize3 from './assets/prize3.svg'
import prize5 from './assets/prize5.svg'
import couponBg from './assets/coupon_bg.svg'
import pc1 from './assets/pc1.svg'
import pc2 from './assets/pc2.svg'
import pc3 from './assets/pc3.svg'
import uploadImage from './assets/uploadimage.svg'

export const StockPicture = {
  /** /xcxfile/appicon/notice/Notice1.png */
  notice,
  /** /xcxfile/appicon/auth/prize{1,2,3,5}.png */
  prize1,
  prize2,
  prize3,
  prize5,
  /** /xcxfile/appicon/coupon/coupon_bg.png */
  couponBg,
  /** /xcxfile/appicon/pc{1,2,3}.png */
  pc1,
  pc2,
  pc3,
  /** /xcxfile/appicon/img/uploadimage.png */
  uploadImage,
} as const
