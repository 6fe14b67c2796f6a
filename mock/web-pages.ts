// The platform's own web pages that the app opens in its web-page frame: the chat, the help
// page and the brand story. The chat reads the session pair from its address, as the platform's chat page does, and
// shows only whether it has one (never the key).
export const WEB_PAGE_PREFIX = '/wap/'

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f5f5}main{padding:16px}h1{font-size:18px;margin:0 0 12px}.card{background:#fff;border-radius:8px;padding:12px 14px;margin-bottom:10px}.muted{color:#999;font-size:13px}</style>
</head><body><main><h1>${title}</h1>${body}</main></body></html>`

const PAGES: Record<string, string> = {
  'im.html': page(
    '在线客服',
    `<div class="card" id="with"></div><div class="card" id="who"></div><p class="muted">客服工作时间：每天 9:00–21:00</p>
<script>
  var q = new URLSearchParams(location.search)
  document.getElementById('with').textContent = '正在与「' + (q.get('name') || '客服') + '」对话'
  document.getElementById('who').textContent = q.get('uid') && q.get('ukey') ? '已登录，客服可查看您的订单' : '未登录：请先登录后再咨询订单问题'
</script>`,
  ),
  'story.html': page(
    '品牌故事',
    '<div class="card">Kessimo 从一家小小的数码店起步，十年来只做一件事：把好店好物带到每一位顾客身边。</div><div class="card">今天，平台汇聚了数码、服饰、生活与农家特产的上百家好店，正品保障，售后无忧。</div>',
  ),
  'help.html': page(
    '帮助中心',
    '<div class="card">如何下单：选好商品后加入购物车，在购物车中结算并支付。</div><div class="card">如何退货：在订单详情中申请售后，按提示寄回商品。</div>',
  ),
}

export function webPageResponse(url: URL): Response {
  const html = PAGES[url.pathname.slice(WEB_PAGE_PREFIX.length)]
  return new Response(html ?? page('页面不存在', '<p class="muted">该页面不存在或已删除。</p>'), {
    status: html ? 200 : 404,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  })
}
