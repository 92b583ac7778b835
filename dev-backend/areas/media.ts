// What the back end's addresses lead to: pictures (drawn as SVG), agreement and share pages,
// document preview pages and file downloads behind the one-time addresses of the calls.
import type { FixtureArea } from '../core/context.ts'
import { findNode } from '../data/diskPaths.ts'
import { ticketFor } from '../data/preview.ts'
import { previewServiceMarkup } from '../data/previewService.ts'
import { stateOf } from '../data/state.ts'
import { escapeHtml, highlight } from '../data/text.ts'

/**
 * Answers the addresses that other calls hand out: drawn SVG pictures, agreement and share pages,
 * previews and file downloads. Nothing is read from disk; svg, page and tinyPdf make each body
 * from a few strings, and fileResponse streams a download in pieces. Preview and library file
 * routes first resolve the ticket in the query through ticketFor and only then look the item up in
 * the shared state.
 */
const POSTER_TEXTS: Record<string, [string, string]> = {
  'home-vip': ['开通会员', '畅享全部付费资料'],
  'home-activity': ['Tervalo 工控资料节', '万份手册限时免费'],
  'my-sign': ['每日签到', '领取Morvik币'],
}

/**
 * Keyed by the page name without ".html"; two names lead to the same title.
 */
const AGREEMENTS: Record<string, string> = {
  privacy: '隐私政策',
  protocol: '用户服务协议',
  service: '用户服务协议',
  vip: '会员服务协议',
}

/**
 * Text size and positions come from the height and the number of lines. For a 690 by 200 poster
 * with two lines the size is 200 / 4 = 50, the baselines lie at 93 and 160, and the corner radius
 * is 20.
 */
function svg(width: number, height: number, color: string, lines: string[]) {
  const size = Math.round(height / (lines.length + 2))
  const texts = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${Math.round(((i + 1.4) * height) / (lines.length + 1))}" font-size="${size}" fill="#fff" text-anchor="middle" font-family="sans-serif">${escapeHtml(line)}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" rx="${Math.round(height / 10)}" fill="${color}"/>${texts}</svg>`
}

/**
 * The title is escaped here, the body is inserted as it stands. Callers therefore have to escape
 * any plain text they put into the body.
 */
function page(title: string, body: string) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font:15px/1.7 sans-serif;margin:0;padding:16px;color:#222}section{border-bottom:1px solid #eee;padding:12px 0}h1{font-size:18px}em{color:#e5484d;font-style:normal}.no{color:#999;font-size:12px}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
}

/** A one-page PDF with an ASCII line, enough for a viewer to open. */
export function tinyPdf(line: string) {
  // Characters outside printable ASCII become "?", and brackets and backslashes are dropped
  // because they delimit or escape a PDF string. Pure ASCII also makes string length equal byte
  // length, which the stream length and the offsets below depend on.
  const text = line.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '')
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  // Each object's offset is noted just before it is written. The header takes 9 characters, so the
  // first object starts at 9 and its table entry reads 0000000009.
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // The table counts one entry more than there are objects, because entry 0 is the fixed free one:
  // five objects give a size of 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A table entry must be exactly 20 bytes, so the padding to ten digits and the blank before the
  // line break have to stay.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  // startxref repeats the position taken before the table was written; a viewer reads it from the
  // end of the file to find the table.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

/**
 * A file body sent in a few pieces with its length announced, as a download arrives over the
 * network, so the app's progress can be followed.
 */
export function fileResponse(bytes: Uint8Array, type: string, pieces = 4): Response {
  // Rounded up, so there are never more pieces than asked for: 10 bytes in 4 pieces go out as 3,
  // 3, 3 and 1. An empty body would give 0, which becomes 1.
  const size = Math.ceil(bytes.byteLength / pieces) || 1
  let offset = 0
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The stream calls pull again as long as there is room, and each call sends one piece.
      // Closing once the offset reaches the end also covers an empty body, which ends without a
      // chunk.
      if (offset >= bytes.byteLength) return controller.close()
      controller.enqueue(bytes.slice(offset, offset + size))
      offset += size
    },
  })
  return new Response(stream, {
    headers: { 'content-type': type, 'content-length': String(bytes.byteLength) },
  })
}

export const mediaArea: FixtureArea = {
  name: 'media',
  mount(api, ctx) {
    const state = stateOf(ctx)
    const svgReply = (body: string) => new Response(body, { headers: { 'content-type': 'image/svg+xml' } })
    const html = (body: string, status = 200) =>
      new Response(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } })

    api.get('/static/logo/:name', (c) => {
      // The whole file name is compared, so the brand with id 7 answers to "brand-7.svg" only. The
      // picture shows the first two characters of its name.
      const brand = state.brands.find((b) => `brand-${b.id}.svg` === c.req.param('name'))
      if (!brand) return c.text('not found', 404)
      return svgReply(svg(120, 120, brand.color, [brand.name.slice(0, 2)]))
    })

    api.get('/static/poster/:name', (c) => {
      const lines = POSTER_TEXTS[c.req.param('name').replace(/\.svg$/, '')]
      if (!lines) return c.text('not found', 404)
      return svgReply(svg(690, 200, '#465DEF', lines))
    })

    // No lookup here: whatever name is asked for is written into the picture, so seed data can
    // refer to any image name.
    api.get('/static/image/:name', (c) =>
      svgReply(svg(600, 400, '#1F6FEB', ['示意图', c.req.param('name').replace(/\.svg$/, '')])),
    )
    api.get('/static/icon/:name', (c) =>
      svgReply(
        svg(96, 96, '#465DEF', [
          c.req
            .param('name')
            .replace(/\.svg$/, '')
            .slice(0, 4),
        ]),
      ),
    )
    // File-type icons by extension ("pdf.png").
    api.get('/previewFile/statics/icon/cloud/:name', (c) =>
      svgReply(
        svg(96, 96, '#868E96', [
          c.req
            .param('name')
            .replace(/\.png$/, '')
            .slice(0, 4)
            .toUpperCase(),
        ]),
      ),
    )
    // The tutorial picture of managing knowledge bases on a computer.
    api.get('/previewFile/statics/doc/:name', () =>
      svgReply(svg(1100, 700, '#4B6BFB', ['PC管理', '登录网站', '上传文件'])),
    )
    api.get('/static/avatar/:name', () => svgReply(svg(120, 120, '#12B886', ['头像'])))
    // The content depends only on the name in the address, not on what was uploaded.
    api.get(
      '/static/upload/:name',
      (c) =>
        new Response(tinyPdf(`Tervalo upload ${c.req.param('name')}`), {
          headers: { 'content-type': 'application/pdf' },
        }),
    )

    api.get('/static/agreement/:name', (c) => {
      const title = AGREEMENTS[c.req.param('name').replace(/\.html$/, '')]
      if (!title) return c.text('not found', 404)
      return html(page(title, `<p>这是 Tervalo 的${title}示例文本，仅用于开发与测试。</p>`))
    })

    // ---------------------------------------------------------------- behind one-time addresses
    api.get('/preview/book/:id', (c) => {
      const id = c.req.param('id')
      // The ticket must stand for this very book. It is tested before the lookup, so a wrong
      // ticket gets 403 whether or not the book exists.
      if (ticketFor(state, c.req.query('ticket'), 'book') !== id)
        return html(page('无权查看', '<p>预览地址无效</p>'), 403)
      const book = state.books.find((b) => String(b.bookId) === id)
      if (!book) return html(page('资料不存在', ''), 404)
      // Words arrive joined by "|". Splitting an empty value gives one empty word, which the
      // filter removes.
      const words = (c.req.query('kw') ?? '').split('|').filter(Boolean)
      // A book without page texts shows its name as a single page. Sections are numbered from 1,
      // the numbering the page parameter uses.
      const sections = (book.pages.length ? book.pages : [book.bookName])
        .map(
          (text, i) =>
            `<section id="page-${i + 1}"><div class="no">第 ${i + 1} 页</div>${highlight(text, words)}</section>`,
        )
        .join('')
      // A missing or non-numeric page becomes 0, which means no jump. Only a number can reach the
      // script text.
      const start = Number(c.req.query('page')) || 0
      // The script stands after the sections because the element must already exist when it runs.
      // A page beyond the last finds nothing, and the optional call then does nothing.
      const jump =
        start > 0 ? `<script>document.getElementById('page-${start}')?.scrollIntoView()</script>` : ''
      return html(page(book.bookName, sections + jump + previewServiceMarkup(book)))
    })

    api.get('/preview/disk', (c) => {
      // The path comes from the ticket and not from the address. A ticket without a path and a
      // path without a node both end in the same 403.
      const path = ticketFor(state, c.req.query('ticket'), 'disk')
      const node = path ? findNode(state.disk, path) : null
      if (!path || !node) return html(page('无权查看', '<p>预览地址无效</p>'), 403)
      // The share page of a computer's browser: a site header and footer around the file's box.
      const layout =
        '<style>.app-wap-small{position:fixed;inset:0;background:#fff}' +
        '.common-header,.common-footer{background:#1f2329;color:#fff;padding:12px}' +
        '.common-footer{position:absolute;bottom:0;left:0;right:0}' +
        '.content-box{position:absolute;top:60px;bottom:60px;left:0;right:0;overflow:auto;padding:16px}' +
        '.address-header{position:absolute;top:0;left:16px;color:#465def}</style>' +
        '<div class="app-wap-small"><div class="common-header">Tervalo 网盘</div>' +
        '<div class="share-page-main"><div class="content-box">' +
        `<div class="address-header">${escapeHtml(path)}</div>` +
        `<p style="margin-top:48px">云盘文件：${escapeHtml(node.name)}</p><p>大小：${node.size ?? 0} 字节</p>` +
        '</div></div><div class="common-footer">© Tervalo</div></div>'
      return html(page(node.name, layout))
    })

    api.get('/library/files/:id', (c) => {
      const id = c.req.param('id')
      if (ticketFor(state, c.req.query('ticket'), 'book') !== id) return c.text('forbidden', 403)
      const book = state.books.find((b) => String(b.bookId) === id)
      if (!book) return c.text('not found', 404)
      // Pictures are sent as a drawn SVG, every other type as the small PDF. Both are encoded to
      // bytes first, as the announced length counts bytes and a Chinese name takes more bytes than
      // characters.
      if (book.bookType === 'image')
        return fileResponse(
          new TextEncoder().encode(svg(600, 400, '#1F6FEB', [book.bookName])),
          'image/svg+xml',
        )
      return fileResponse(tinyPdf(`Tervalo library document ${book.bookId}`), 'application/pdf')
    })

    api.get('/share/book/:id', (c) => {
      const book = state.books.find((b) => String(b.bookId) === c.req.param('id'))
      if (!book) return html(page('资料不存在', ''), 404)
      return html(page(book.bookName, '<p>打开 Tervalo App 查看该资料</p>'))
    })

    api.get('/share/knowledge/:id', (c) => {
      // The private test is part of the lookup, so a private base and an unknown id give the same
      // 404 page.
      const base = state.knowledge.find((k) => String(k.bookId) === c.req.param('id') && k.isOpen !== 'N')
      if (!base) return html(page('知识库不存在', ''), 404)
      return html(
        page(base.bookName, `<p>${escapeHtml(base.bookBrief)}</p><p>打开 Tervalo App 订阅该知识库</p>`),
      )
    })
  },
}
