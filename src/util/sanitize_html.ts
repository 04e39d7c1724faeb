import DOMPurify from 'dompurify';

/** Server HTML made safe to show: no scripts, event handlers, script addresses or frames. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}
