// The check-in page: the position from the app, photos and files uploaded through it, and the
// visit form, handed to the app with "submitSign". Opened with "projectId" or "customerId" in
// its address for a project's or a customer's check-in, without either for a day's.
import { el } from '../dom.js';

const visitModes = ['上门拜访', '电话沟通', '视频会议', '展会交流'];
const imageExtensions = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg'];

function send(message) {
  window.ReactNativeWebView?.postMessage(JSON.stringify(message));
}

function isImage(address) {
  const name = decodeURIComponent(address.split('?')[0].split('/').pop() ?? '');
  return imageExtensions.includes(name.slice(name.lastIndexOf('.') + 1).toLowerCase());
}

function field(label, control) {
  return el('label', { className: 'field' }, el('span', { className: 'label' }, label), control);
}

/** Who the check-in is for, from the page's address. */
function targetOf(query) {
  const projectId = query.get('projectId');
  if (projectId) return { pageFrom: 'project', key: 'projectId', id: projectId, text: `项目签到 · ${projectId}` };
  const customerId = query.get('customerId');
  if (customerId) return { pageFrom: 'customer', key: 'clientId', id: customerId, text: `客户签到 · ${customerId}` };
  return { pageFrom: 'home', text: '日常签到' };
}

export const signInPage = {
  title: '签到',
  render(root, query) {
    const target = targetOf(query);
    let position;
    const uploads = [];

    const address = el('span', { 'data-testid': 'sign-address' }, '正在获取定位…');
    const coordinates = el('span', { 'data-testid': 'sign-coordinates' }, '—');
    const device = el('span', { className: 'device', 'data-testid': 'sign-device' }, '—');
    const uploadList = el('div', { className: 'uploads', 'data-testid': 'sign-uploads' });
    const message = el('p', { className: 'message', 'data-testid': 'sign-message', role: 'status' });

    const mode = el('select', { 'data-testid': 'sign-mode' }, ...visitModes.map((text) => el('option', { value: text }, text)));
    const content = el('textarea', { rows: 3, placeholder: '请填写本次跟进内容', 'data-testid': 'sign-content' });
    const contact = el('input', { type: 'text', placeholder: '联系人姓名', 'data-testid': 'sign-contact' });
    const phone = el('input', { type: 'tel', placeholder: '联系电话', 'data-testid': 'sign-phone' });

    function showUpload(url) {
      uploads.push(url);
      uploadList.append(
        isImage(url)
          ? el('img', { className: 'thumb', src: url, alt: `附件 ${uploads.length}`, 'data-testid': 'sign-thumb' })
          : el('a', { href: url, target: '_blank', rel: 'noopener', 'data-testid': 'sign-file' }, decodeURIComponent(url.split('/').pop())),
      );
    }

    window.WebViewBridge = {
      onMessage(answer) {
        if (answer.type === 'getPosition') {
          position = answer;
          address.textContent = answer.address || '（无地址）';
          coordinates.textContent = `${answer.longitude}, ${answer.latitude}`;
          device.textContent = answer.uniqueId ?? '—';
          message.textContent = '';
        } else if (typeof answer.url === 'string') {
          showUpload(answer.url);
        }
      },
    };

    function submit(event) {
      event.preventDefault();
      if (!position) {
        message.textContent = '请先获取定位';
        return;
      }
      if (content.value.trim() === '') {
        message.textContent = '请填写跟进内容';
        return;
      }
      message.textContent = '';
      const data = { pageFrom: target.pageFrom };
      if (target.key) data[target.key] = target.id;
      Object.assign(data, {
        checkInType: 1,
        followMode: mode.value,
        followContent: content.value.trim(),
        clientName: contact.value.trim(),
        phone: phone.value.trim(),
        position: position.address,
        longitude: String(position.longitude),
        latitude: String(position.latitude),
        positionType: 1,
        uuid: position.uniqueId,
        checkFormConfigs: [{ label: '拜访方式', value: mode.value }],
        annex: uploads.join(','),
        photos: '',
      });
      send({ type: 'submitSign', data });
    }

    root.append(
      el('h1', {}, '签到'),
      el('p', { className: 'meta', 'data-testid': 'sign-target' }, window.ReactNativeWebView ? target.text : '未在澜栖应用内打开'),
      el(
        'div',
        { className: 'card' },
        el('span', { className: 'label' }, '当前位置：'),
        address,
        el('br'),
        el('span', { className: 'label' }, '经纬度：'),
        coordinates,
        el('br'),
        el('span', { className: 'label' }, '设备标识：'),
        device,
        el(
          'div',
          { className: 'actions' },
          el('button', { type: 'button', 'data-testid': 'sign-locate', onclick: () => send({ type: 'getPosition' }) }, '重新定位'),
          el('button', { type: 'button', 'data-testid': 'sign-choose', onclick: () => send({ type: 'choosePosition' }) }, '地图选点'),
        ),
      ),
      el(
        'div',
        { className: 'card' },
        el('span', { className: 'label' }, '现场照片与附件'),
        el(
          'div',
          { className: 'actions' },
          el('button', { type: 'button', 'data-testid': 'sign-photo', onclick: () => send({ type: 'uploadSignImage' }) }, '拍照上传'),
          el('button', { type: 'button', 'data-testid': 'sign-attach', onclick: () => send({ type: 'uploadSignFile' }) }, '上传附件'),
        ),
        uploadList,
      ),
      el(
        'form',
        { className: 'card form', 'data-testid': 'sign-form', onsubmit: submit },
        field('拜访方式', mode),
        field('跟进内容', content),
        field('联系人', contact),
        field('电话', phone),
        message,
        el('button', { type: 'submit', className: 'submit', 'data-testid': 'sign-submit' }, '提交签到'),
      ),
    );
    send({ type: 'getPosition' });
  },
};
