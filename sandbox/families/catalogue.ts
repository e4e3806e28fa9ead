// The city's service catalogue: the online-service catalogue ("/weService"), the work guide
// ("/weWork/workGuide") with service details and process pictures, the encoding service of the health
// commission's hand-off, and a stand-in of the commission's own site on the second origin.
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Family } from '../context'
import { formOf, pageOf } from '../helpers'
import { escapeHtml } from '../outside'
import { IMAGE_DIR } from './images'
import {
  COMMISSION_SERVICES,
  GUIDE_DEPARTMENTS,
  ONLINE_DEPARTMENTS,
  SERVICES,
  detailOf,
} from '../seed/catalogue'

// Tests read the tables through the family.
export {
  COMMISSION_SERVICES,
  GUIDE_DEPARTMENTS,
  ONLINE_DEPARTMENTS,
  SERVICES,
  type CatalogueService,
  type CommissionService,
} from '../seed/catalogue'

/** Base64 of UTF-8, broken into lines of 76 as the commission's encoder does. */
function mimeBase64(text: string): string {
  // The pattern takes 76 characters at a time and then the rest, so 60 bytes, which encode to 80
  // characters, give lines of 76 and 4. CRLF stands only between lines, not at the end. Empty text
  // has no match, hence the fallback to ''.
  return (
    Buffer.from(text, 'utf8')
      .toString('base64')
      .match(/.{1,76}/g)
      ?.join('\r\n') ?? ''
  )
}

/**
 * Fastify sends a string as it stands, without JSON quotes, so the value is serialised by hand. An
 * empty string thus arrives as a pair of quotes, not as an empty body.
 */
const jsonText = (reply: FastifyReply, value: unknown) =>
  reply.type('application/json; charset=utf-8').send(JSON.stringify(value))

/** The raw query pairs, decoded without turning "+" into a blank, so the page shows what the app sent. */
function rawQuery(url: string): Array<[string, string]> {
  const q = url.indexOf('?')
  if (q < 0) return []
  // Empty pieces, as from a doubled or trailing "&", are dropped. Repeated keys stay as separate
  // pairs in their order.
  return url
    .slice(q + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      // Only the first "=" separates key and value, so Base64 padding stays in the value: "p=YWI="
      // gives ['p', 'YWI=']. A piece without "=" becomes a key with an empty value.
      const eq = pair.indexOf('=')
      const dec = (t: string) => {
        // decodeURIComponent throws on a broken escape such as "%E4%B". The raw text is kept then,
        // so one bad pair does not fail the whole page.
        try {
          return decodeURIComponent(t)
        } catch {
          return t
        }
      }
      return eq < 0 ? [dec(pair), ''] : [dec(pair.slice(0, eq)), dec(pair.slice(eq + 1))]
    })
}

/**
 * The encoding route and the commission page are two ends of one path: the first packs the user's
 * data as Base64 JSON, and the second unpacks such a text from the query parameter p. The other
 * routes answer from the seed tables and change nothing.
 */
export const catalogue: Family = (app, ctx) => {
  const S = ctx.settings.ctx
  const area = ctx.settings.globalAreaCode
  // The two online-service routes send the area as areaCode; the guide's service list below uses
  // globalAreaCode and so makes its own check.
  const wantedArea = (f: Record<string, string>) => f.areaCode === area

  app.post(`${S}/weService/getOnlineServicesDept`, async (request) => {
    const f = formOf(request)
    // A wrong area or another type gets an empty list in the usual shape, not an error.
    const serviceList = wantedArea(f) && f.type === 'all' ? ONLINE_DEPARTMENTS : []
    return { data: { serviceList } }
  })

  // The catalogue finds a keyword in service names and department names alike.
  app.post(`${S}/weService/getOnlineServices`, async (request) => {
    const f = formOf(request)
    // A keyword of blanks counts as none. Without that check, includes('') would be true for every
    // name and the search would return all online services.
    const key = (f.keywords ?? '').trim()
    const serviceList =
      wantedArea(f) && key
        ? SERVICES.filter((s) => s.online && (s.name!.includes(key) || s.deptName.includes(key))).map(
            (s) => ({
              SERVICEID: s.id,
              SERVICENAME: s.name,
              PROVSERVICEID: s.provId,
              DEPTNAME: s.deptName,
            }),
          )
        : []
    return { data: { serviceList } }
  })

  app.post(`${S}/weWork/workGuide/index`, async (request) => {
    const f = formOf(request)
    // A foreign department code gets a bare empty array, without going through the paging helper.
    if (f.globalDeptCode !== ctx.settings.deptBelongTo) return { data: [] }
    return { data: pageOf(GUIDE_DEPARTMENTS, f.currPage, f.pageSize, 15) }
  })

  app.post(`${S}/weWork/workGuide/getServicesByDeptUnid`, async (request) => {
    const f = formOf(request)
    // The request names a department by id, but services are joined to it by name, so deptName has
    // to be spelled alike in both tables. Services that are not online are listed too.
    const dept = GUIDE_DEPARTMENTS.find((d) => d.deptUnid === f.deptUnid)
    const serviceList =
      dept && f.globalAreaCode === area
        ? SERVICES.filter((s) => s.deptName === dept.deptName).map((s) => ({
            serviceUnid: s.id,
            serviceName: s.name,
            provServiceId: s.provId,
          }))
        : []
    return { data: { serviceList } }
  })

  app.post(`${S}/weWork/workGuide/getServiceInfoByUnid`, async (request) => {
    const f = formOf(request)
    // A listed service without a name does not count as known; it goes on to the steps below,
    // which rely on the name in the request.
    const known = SERVICES.find((s) => s.id === f.serviceUnid && s.name)
    if (known) return { data: detailOf(known) }
    // Services of other catalogues (the hall's) share the guide of the same matter, or get a plain one.
    if (!f.serviceUnid || !f.serviceName) return { data: {} }
    // The id is set after the spread, so the reply carries the id that was asked for with the
    // guide of the namesake.
    const same = SERVICES.find((s) => s.name === f.serviceName)
    if (same) return { data: detailOf({ ...same, id: f.serviceUnid }) }
    return {
      data: detailOf({
        id: f.serviceUnid,
        provId: '',
        name: f.serviceName,
        deptName: '桐丘市政务服务中心',
        forUser: '01,02',
        online: false,
        process: false,
        type: '公共服务',
        promiseDay: 5,
        materials: 'person',
      }),
    }
  })

  app.get(`${S}/weWork/workGuide/getServiceHandleProcess`, async (request, reply) => {
    const id = (request.query as Record<string, unknown>).serviceUnid
    // Services of other catalogues show the centre's general process.
    const s = SERVICES.find((x) => x.id === id)
    // Only a listed service marked as having no process gets the 404; an unknown or missing id
    // goes on to the picture.
    if (s && !s.process) return reply.code(404).send({ message: 'no process picture' })
    const data = await readFile(path.join(IMAGE_DIR, 'process-demo.png'))
    return reply.type('image/png').header('cache-control', 'no-cache').send(data)
  })

  // The encoding service: the user's data for the commission, as one JSON text; an unknown service code
  // encodes to "".
  app.post(new URL(ctx.settings.wjbase64Interface, 'http://x').pathname, async (request, reply) => {
    const f = formOf(request)
    if (!COMMISSION_SERVICES.some((c) => c.fk === f.fk)) return jsonText(reply, '')
    // Missing fields become '' because JSON.stringify would leave out undefined ones, and the text
    // should hold all four keys.
    const user = { fk: f.fk, name: f.name ?? '', idcard: f.idcard ?? '', mobilePhone: f.mobilePhone ?? '' }
    return jsonText(reply, mimeBase64(JSON.stringify(user)))
  })

  // The commission's site, showing what it received.
  const commissionPage = async (request: FastifyRequest, reply: FastifyReply) => {
    // The pairs come from the raw URL because Base64 uses "+", which usual form decoding would
    // turn into a blank and so spoil p.
    const pairs = rawQuery(request.url)
    // The first of several equal keys wins.
    const get = (k: string) => pairs.find(([key]) => key === k)?.[1]
    const code = get('FuncCode') ?? ''
    const tk = get('tk') ?? ''
    const p = get('p') ?? ''
    const service = COMMISSION_SERVICES.find((c) => c.funcCode === code)
    // An unknown token only changes this label; the page is still shown with the rest of the data.
    const account =
      tk === ctx.settings.wj_gr_tk ? '个人账户' : tk === ctx.settings.wj_fr_tk ? '法人账户' : '无效的访问令牌'
    let user: Record<string, unknown> | null = null
    try {
      // Node's Base64 decoder skips the CRLF between lines and does not throw on odd characters,
      // so a bad p shows up as a JSON error. An empty p ends there too, as '' is not valid JSON.
      const parsed: unknown = JSON.parse(Buffer.from(p, 'base64').toString('utf8'))
      // Valid JSON need not be an object: "MTIz" decodes to 123, which parses but leaves the user
      // null.
      if (parsed && typeof parsed === 'object') user = parsed as Record<string, unknown>
    } catch {
      user = null
    }
    // Label and value are escaped, but the id goes in unchanged, so it must stay a plain literal.
    const row = (label: string, value: string, id: string) =>
      `<tr><th>${escapeHtml(label)}</th><td id="${id}">${escapeHtml(value)}</td></tr>`
    const rows = [
      row('办理事项', service?.name ?? '未知事项', 'wj-service'),
      row('功能编码', code, 'wj-func'),
      row('账户类型', account, 'wj-account'),
      row('申请人', String(user?.name ?? ''), 'wj-name'),
      row('身份证号', String(user?.idcard ?? ''), 'wj-idcard'),
      row('手机号码', String(user?.mobilePhone ?? ''), 'wj-mobile'),
    ].join('')
    // Without this type Fastify would send the returned string as plain text.
    reply.type('text/html; charset=utf-8')
    return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>桐丘市卫生健康委员会网上办事</title>
<style>
body { margin: 0; font-family: system-ui, "Noto Sans CJK SC", sans-serif; background: #f2f7f5; color: #223; }
header { background: linear-gradient(90deg, #12805c, #33a67c); color: #fff; padding: 18px 16px; font-size: 19px; }
main { padding: 14px 16px; }
table { width: 100%; border-collapse: collapse; background: #fff; border-radius: 8px; overflow: hidden; }
th, td { text-align: left; padding: 10px 12px; border-bottom: 1px solid #e3ece8; font-size: 14px; vertical-align: top; }
th { width: 78px; color: #678; font-weight: normal; }
pre { background: #fff; border: 1px solid #d9e6e0; border-radius: 6px; padding: 10px; white-space: pre-wrap; word-break: break-all; font-size: 12px; }
.ok { color: #12805c; font-weight: 600; margin: 4px 0 12px; }
footer { color: #789; font-size: 12px; padding: 0 16px 16px; }
</style>
</head>
<body>
<header>桐丘市卫生健康委员会 · 网上办事</header>
<main>
<p class="ok">${user ? '已收到桐易通传来的申请人信息' : '未能识别申请人信息'}</p>
<table>${rows}</table>
<p>收到的 p 参数:</p>
<pre id="wj-p">${escapeHtml(p)}</pre>
</main>
<footer>桐丘 sandbox stand-in page</footer>
</body>
</html>
`
  }
  ctx.outside.get('/default.aspx', commissionPage)
  // The committed deployment value may point at another path of the same site.
  const configured = ctx.settings.wj_url.replace('{meta:outside}', '')
  // A setting of '{meta:outside}/a.aspx' becomes '/a.aspx' and gets the page as well. A full URL
  // does not start with "/" and is left out, and the default path is excluded because Fastify
  // throws when a route is registered twice.
  if (configured.startsWith('/') && configured !== '/default.aspx')
    ctx.outside.get(configured, commissionPage)
}
