// What the points pages' tests share: the app's page files, with pages of other areas (checkout,
// the cart, the shop) drawn by a probe, so a test checks where a tap leads, not what that page does.
import { findPageFiles } from '@/runtime/host'

const probe = () => import('@/runtime/__fixtures__/shared-probe.vue')

export const pointsPages = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>(['/src/pages/**/*.vue', '/src/member/**/*.vue', '/src/integral/**/*.vue', '/src/activity/**/*.vue'])),
  'pages/checkout/checkout': probe,
  'pages/index/store': probe,
  'pages/product/coupon': probe,
  'activity/coupon/member': probe,
}
