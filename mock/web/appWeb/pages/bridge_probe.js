// Asks the app over the bridge and shows every answer it gets, by both ways an answer comes.
import { askApp, inApp, onAppAnswer } from '../app_bridge.js';
import { el } from '../dom.js';

const outsideAddress = 'https://example.com/';

/**
 * The router in site.js sets the document title from this object, empties the page root and then
 * calls render with the query parsed from the hash.
 */
export const bridgeProbePage = {
  title: '网页桥接演示',
  render(root, query) {
    // Read once per render, so the bridge script must already have run; it defines
    // ReactNativeWebView only when the page sits in a frame.
    const connected = inApp();
    const address = el('span', { 'data-testid': 'probe-address' }, '—');
    const coordinates = el('span', { 'data-testid': 'probe-coordinates' }, '—');
    const upload = el('a', { 'data-testid': 'probe-upload-url', target: '_self' }, '—');
    const thumb = el('img', { className: 'thumb', alt: '已上传的图片', hidden: true });
    const answers = el('ol', { className: 'answers', 'data-testid': 'probe-answers' });
    const posted = el('span', { 'data-testid': 'probe-posted' }, '0');
    const confirmed = el('span', { 'data-testid': 'probe-confirmed' }, '—');
    const askConfirm = () => (confirmed.textContent = window.confirm('确定提交本页内容吗？') ? '已确定' : '已取消');

    // Assigning the handler replaces that of an earlier render. Every answer is listed as JSON
    // first, whatever its kind; then a position is recognised by its type, an upload by carrying a
    // text url.
    onAppAnswer((answer) => {
      answers.append(el('li', {}, JSON.stringify(answer)));
      if (answer.type === 'getPosition') {
        address.textContent = answer.address ?? '—';
        coordinates.textContent = `${answer.longitude}, ${answer.latitude}`;
      } else if (typeof answer.url === 'string') {
        upload.textContent = answer.url;
        upload.href = answer.url;
        thumb.src = answer.url;
        thumb.hidden = false;
      }
    });
    // The bridge script posts each answer again to the page's own window after calling the
    // handler. Checking the source counts those copies and skips the parent's wrapped original, so
    // two answers give two list items and a count of 2.
    window.addEventListener('message', (event) => {
      // The shown text is itself the counter: it starts at "0" and is parsed back for each
      // message.
      if (event.source === window) posted.textContent = String(Number(posted.textContent) + 1);
    });

    root.append(
      el('h1', {}, '网页桥接演示'),
      el(
        'p',
        { className: 'meta', 'data-testid': 'probe-status' },
        connected ? '已连接澜栖应用' : '未在澜栖应用内打开',
        `\u3000登录令牌：${query.get('token') ? '已带上' : '无'}`,
      ),
      el(
        'div',
        { className: 'actions' },
        el('button', { type: 'button', 'data-testid': 'probe-position', onclick: () => askApp({ type: 'getPosition' }) }, '获取当前位置'),
        el('button', { type: 'button', 'data-testid': 'probe-album', onclick: () => askApp({ type: 'uploadAlbumImage' }) }, '从相册上传'),
        el('button', { type: 'button', 'data-testid': 'probe-confirm', onclick: askConfirm }, '确认对话框'),
      ),
      el('div', { className: 'card' }, el('span', { className: 'label' }, '网页的确认对话框：'), confirmed),
      el('div', { className: 'card' }, el('span', { className: 'label' }, '地址：'), address, el('br'), el('span', { className: 'label' }, '经纬度：'), coordinates),
      el('div', { className: 'card' }, el('span', { className: 'label' }, '图片地址：'), upload, thumb),
      el('div', { className: 'card' }, el('span', { className: 'label' }, '收到的回答（页面消息 '), posted, el('span', { className: 'label' }, ' 条）'), answers),
      el('p', {}, el('a', { href: outsideAddress, 'data-testid': 'probe-outside' }, '打开外部网站'), '：那里的页面得不到应用的任何回答。'),
    );
  },
};
