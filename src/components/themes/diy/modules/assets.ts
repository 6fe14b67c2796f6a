// The modules' stock pictures (notice icon, promotion labels, coupon background, card buttons,
// the add-picture tile), named by their paths on the maker's static file host.
import { staticPicture } from '@/common/static-host'

export const StockPicture = {
  notice: staticPicture('/xcxfile/appicon/notice/Notice1.png'),
  prize1: staticPicture('/xcxfile/appicon/auth/prize1.png'),
  prize2: staticPicture('/xcxfile/appicon/auth/prize2.png'),
  prize3: staticPicture('/xcxfile/appicon/auth/prize3.png'),
  prize5: staticPicture('/xcxfile/appicon/auth/prize5.png'),
  couponBg: staticPicture('/xcxfile/appicon/coupon/coupon_bg.png'),
  pc1: staticPicture('/xcxfile/appicon/pc1.png'),
  pc2: staticPicture('/xcxfile/appicon/pc2.png'),
  pc3: staticPicture('/xcxfile/appicon/pc3.png'),
  uploadImage: staticPicture('/xcxfile/appicon/img/uploadimage.png'),
} as const
