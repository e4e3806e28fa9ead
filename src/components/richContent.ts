// Server HTML for article bodies: what DOMPurify leaves of it.
import DOMPurify from 'dompurify'

const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['target', 'formaction'],
}

const PROBE = '<p>a</p><script>x</script><img src="data:," onerror="x">'

/**
 * DOMPurify hands back its input unchanged where the DOM does not support it, and some DOMs that claim support
 * let scripts through. Such a sanitiser is not trusted: bodies then show as plain text.
 */
function sanitizerWorks(): boolean {
  if (!DOMPurify.isSupported) return false
  const out = DOMPurify.sanitize(PROBE, CONFIG)
  return out.includes('<p>') && !/<script|onerror/i.test(out)
}

let works: boolean | undefined

function asPlainText(html: string): string {
  const text = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/p\s*>/gi, '\n')
    .replace(/<[^>]*>?/g, '')
  const escaped = text
    .replace(/&(?![a-z]+;|#\d+;)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
  return escaped
    .split('\n')
    .filter((line) => line.trim())
    .map((line) => `<p>${line}</p>`)
    .join('')
}

export function sanitizeArticle(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  works ??= sanitizerWorks()
  return works ? DOMPurify.sanitize(html, CONFIG) : asPlainText(html)
}
