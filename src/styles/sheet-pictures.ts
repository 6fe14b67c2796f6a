// Pictures of the global sheet that lie on the maker's static file host. The sheet cannot name a
// setting, so script puts each address on the root as a variable that the sheet's rules read.
import { staticPicture } from '@/common/static-host'

export const SHEET_PICTURES = Object.freeze({
  /** the coupon gift popup's one picture, cut into its head and foot */
  '--coupon-box-picture': '/xcxfile/appicon/Coupon_box.png',
})

/** Sets the sheet's picture variables on the document root; called once at start-up. */
export function applySheetPictures(root: HTMLElement = document.documentElement): void {
  for (const [name, path] of Object.entries(SHEET_PICTURES)) root.style.setProperty(name, `url("${staticPicture(path)}")`)
}
