/*
 * Serves the small HTML pages of a second origin on a Fastify instance that the caller supplies.
 * Each request first passes a hook that opens the origin to cross-site reads and answers
 * preflights; a GET then ends in a route that fills one shared template. The template escapes its
 * title but inserts the inner markup as given, so a route has to escape request data before
 * handing it over.
 */
import type { FastifyInstance } from 'fastify'

/** Outside convenience sites, by the page name in their address ("/pages/NAME.html"). */
export const OUTSIDE_PAGES: Record<string, string> = {
  trainticket: '火车票查询',
  weather: '一周天气',
  trafficpolice: '交管业务查询',
  housingfund: '公积金查询',
  topup: '手机充值',
  express: '快递查询',
  broadband: '宽带缴费',
  nearby: '周边查询',
  violation: '违章查询',
  registration: '网上挂号',
}

/**
 * Works in a single pass, so the ampersands it writes are not escaped again: "a<b" becomes
 * "a&#60;b".
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function page(title: string, inner: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: system-ui, "Noto Sans CJK SC", sans-serif; background: #f4f8fc; color: #223; }
header { background: linear-gradient(90deg, #0271be, #2a9be6); color: #fff; padding: 18px 16px; font-size: 20px; }
main { padding: 16px; line-height: 1.7; }
pre { background: #fff; border: 1px solid #d6e4f0; border-radius: 6px; padding: 10px; white-space: pre-wrap; word-break: break-all; }
footer { color: #789; font-size: 12px; padding: 0 16px 16px; }
</style>
</head>
<body>
${inner}
<footer>桐丘 sandbox stand-in page</footer>
</body>
</html>
`
}

/** The second origin's own routes; families add more through `ctx.outside`. */
export function installOutside(outside: FastifyInstance): void {
  outside.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*')
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header(
          'access-control-allow-headers',
          String(request.headers['access-control-request-headers'] ?? '*'),
        )
        .code(204)
        .send()
    }
  })

  // Fastify prefers a static path to a parametric one, so this route wins over "/pages/:name"
  // whatever their order.
  outside.get('/pages/noframe.html', async (_request, reply) => {
    reply
      .header('x-frame-options', 'DENY')
      .header('content-security-policy', "frame-ancestors 'none'")
      .type('text/html; charset=utf-8')
    return page(
      '不允许嵌入的页面',
      '<header>不允许嵌入的页面</header><main>本站点不允许在其他网站的框架中打开。</main>',
    )
  })

  outside.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.html$/, '')
    // The own-property check keeps a name such as "constructor" from finding an inherited value;
    // it gets the 404 page instead.
    const title = Object.hasOwn(OUTSIDE_PAGES, name) ? OUTSIDE_PAGES[name] : undefined
    if (!title)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('页面不存在', '<main>页面不存在</main>'))
    // A repeated parameter arrives as an array, so ?a=1&a=2 shows as "a=1,2"; escaping waits until
    // the text is complete.
    const query = Object.entries(request.query as Record<string, unknown>)
      .map(([k, v]) => `${k}=${Array.isArray(v) ? v.join(',') : String(v)}`)
      .join('\n')
    reply.type('text/html; charset=utf-8')
    return page(
      title,
      `<header>${escapeHtml(title)}</header>
<main>
<p>页面: <b id="page-name">${escapeHtml(name)}</b></p>
<p>收到的参数:</p>
<pre id="page-query">${escapeHtml(query || '(无)')}</pre>
</main>`,
    )
  })
}
