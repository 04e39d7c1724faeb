/*
 * Runs sample HTML through `sanitizeHtml` and compares the whole output string, so both what is
 * removed and what must survive are pinned.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml', () => {
  // A dropped script takes its text along, whereas a link with a script address loses only its
  // `href` and keeps its label.
  it.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['an event attribute', '<img src="https://img.example.com/a.png" onerror="alert(1)">', '<img src="https://img.example.com/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a frame', '<iframe src="https://evil.example.com"></iframe><p>正文</p>', '<p>正文</p>'],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps text, pictures, tables and ordinary links', () => {
    const html =
      '<h3>标题</h3><p>正文 <strong>重点</strong></p><img src="https://img.example.com/a.png" alt="图">' +
      '<table><thead><tr><th>项目</th></tr></thead><tbody><tr><td>数值</td></tr></tbody></table>' +
      '<a href="https://www.example.com/">链接</a>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});
