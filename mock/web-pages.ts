// The platform's own web pages that the app opens in its web-page frame: the chat and the help
// page. The chat reads the session pair from its address, as the platform's chat page does, and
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
