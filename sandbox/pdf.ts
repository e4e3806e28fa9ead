// A minimal PDF writer for the certificates the sandbox issues: one A4 page of text lines and rules in the
// standard fonts (Helvetica, Helvetica-Bold), which every PDF reader has without embedding anything. The
// standard fonts cover Latin text only, so names and units are written in pinyin.

export interface PdfLine {
  text: string
  /** Points from the left and from the top of the page. */
  x: number
  y: number
  size?: number
  bold?: boolean
}

export interface PdfRule {
  x1: number
  y1: number
  x2: number
  y2: number
  width?: number
}

export interface PdfPage {
  lines: PdfLine[]
  rules?: PdfRule[]
}

const PAGE_W = 595
const PAGE_H = 842

/** A text as a PDF string: printable ASCII only, with its delimiters escaped. */
function pdfString(text: string): string {
  const ascii = text.replace(/[^\x20-\x7e]/g, '?')
  return '(' + ascii.replace(/[\\()]/g, (c) => '\\' + c) + ')'
}

const num = (n: number) => (Math.round(n * 100) / 100).toString()

function contentOf(page: PdfPage): string {
  const ops: string[] = []
  for (const r of page.rules ?? []) {
    ops.push(
      `${num(r.width ?? 1)} w ${num(r.x1)} ${num(PAGE_H - r.y1)} m ${num(r.x2)} ${num(PAGE_H - r.y2)} l S`,
    )
  }
  for (const l of page.lines) {
    const font = l.bold ? '/F2' : '/F1'
    ops.push(
      `BT ${font} ${num(l.size ?? 11)} Tf ${num(l.x)} ${num(PAGE_H - l.y)} Td ${pdfString(l.text)} Tj ET`,
    )
  }
  return ops.join('\n') + '\n'
}

/** The bytes of a PDF file of these pages. */
export function makePdf(pages: PdfPage[], title = ''): Buffer {
  const objects: string[] = []
  const add = (body: string) => objects.push(body) // object number = index + 1
  const pageIds = pages.map((_, i) => 5 + i * 2)
  add('<< /Type /Catalog /Pages 2 0 R >>')
  add(`<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`)
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>')
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>')
  for (const [i, page] of pages.entries()) {
    const content = contentOf(page)
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i]! + 1} 0 R >>`,
    )
    add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`)
  }
  add(`<< /Title ${pdfString(title)} /Producer (tongyitong sandbox) >>`)
  const infoId = objects.length

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'
  const offsets: number[] = []
  for (const [i, body] of objects.entries()) {
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  }
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${infoId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

export const PDF_PAGE = { width: PAGE_W, height: PAGE_H }
