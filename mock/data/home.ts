// Start-up and home data of the stand-in: the home tab's category tabs, the first-run guide's
// slides and the two documents of popupUser.
import { PLATFORM_SEED, picture } from '../pictures'
import { categories } from './catalogue'

/** The home tab's category tabs: the top-level categories, in catalogue order. */
export function mobileNavItems() {
  return categories.map((c) => ({ id: c.id, category_id: c.category_id, category_name: c.category_name }))
}

function esc(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const FONT = `font-family="PingFang SC, 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"`

/** A portrait slide (640 × 1000) drawn as SVG, as a data address. */
function slide(hue: number, title: string, line: string, glyph: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="1000" viewBox="0 0 640 1000">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},80%,96%)"/><stop offset="1" stop-color="hsl(${hue},70%,86%)"/></linearGradient></defs>` +
    `<rect width="640" height="1000" rx="36" fill="url(#g)"/>` +
    `<circle cx="320" cy="380" r="170" fill="hsl(${hue},72%,58%)" opacity=".9"/>` +
    `<text x="320" y="440" text-anchor="middle" font-size="170" fill="#fff" ${FONT}>${esc(glyph)}</text>` +
    `<text x="320" y="680" text-anchor="middle" font-size="56" font-weight="bold" fill="hsl(${hue},60%,30%)" ${FONT}>${esc(title)}</text>` +
    `<text x="320" y="750" text-anchor="middle" font-size="32" fill="hsl(${hue},30%,40%)" ${FONT}>${esc(line)}</text>` +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const GUIDE_SLIDES: readonly string[] = [
  slide(336, '欢迎来到 Kessimo', '好店好物，一站逛遍', '逛'),
  slide(200, '领券拼团更划算', '限时秒杀、砍价、0元购', '惠'),
  slide(28, '分享赚佣金', '邀请好友，一起省钱一起赚', '享'),
]

export const GUIDE_LOGO = picture('logo', PLATFORM_SEED, 'Ke')

export const PRIVACY_POLICY_HTML = [
  '<h3 style="text-align:center">Kessimo 隐私政策</h3>',
  '<p>欢迎使用 Kessimo！我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。请您在使用我们的服务前仔细阅读本政策。</p>',
  '<h4>一、我们收集的信息</h4>',
  '<p>为向您提供购物服务，我们会收集您注册时填写的账号、手机号码，下单时填写的收货地址，以及您在使用服务过程中产生的订单与浏览记录。</p>',
  '<h4>二、我们如何使用信息</h4>',
  '<p>我们使用这些信息完成交易与配送、提供售后服务、保障账号安全，并在您同意的范围内为您推荐商品。</p>',
  '<h4>三、设备权限</h4>',
  '<p>扫码、上传图片时我们会请求相机与相册权限；查找附近门店时我们会请求位置权限。您可以随时在系统设置中关闭这些权限。</p>',
  '<h4>四、信息的共享</h4>',
  '<p>除完成交易所必需（如向商家与物流公司提供收货信息）或法律法规另有规定外，我们不会向第三方提供您的个人信息。</p>',
  '<h4>五、您的权利</h4>',
  '<p>您可以查询、更正、删除您的个人信息，或注销账号。如有疑问，请拨打客服电话 400-800-1001 与我们联系。</p>',
].join('')

export const USER_AGREEMENT_HTML = [
  '<h3 style="text-align:center">Kessimo 用户协议</h3>',
  '<p>本协议是您与 Kessimo 平台之间关于使用平台服务的约定。注册即表示您已阅读并同意本协议。</p>',
  '<h4>一、账号</h4>',
  '<p>您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。</p>',
  '<h4>二、交易</h4>',
  '<p>商品信息由商家发布，您下单即与商家订立买卖合同；平台将协助处理交易纠纷。</p>',
].join('')
