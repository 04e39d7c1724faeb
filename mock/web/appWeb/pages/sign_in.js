// The check-in page: the position from the app, photos and files uploaded through it, and the
// visit form, handed to the app with "submitSign". Opened with "projectId" or "customerId" in
// its address for a project's or a customer's check-in, without either for a day's.
import { askApp, inApp, onAppAnswer } from '../app_bridge.js';
import { el } from '../dom.js';
import { askingCard, button, choice, errorLine, field, textInput } from '../form.js';

/**
 * The text doubles as the value, so the chosen wording itself is what gets submitted.
 */
const visitModes = ['上门拜访', '电话沟通', '视频会议', '展会交流'].map((text) => ({ value: text, text }));
const imageExtensions = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg'];
const uploadTypes = ['uploadSignImage', 'uploadSignFile'];

/**
 * The last path segment without its query, decoded: "/files/plan%20A.pdf?v=1" gives "plan A.pdf".
 */
const fileName = (address) => decodeURIComponent(address.split('?')[0].split('/').pop() ?? '');

/**
 * Judged by the extension alone, in any letter case: "a.JPG" is an image. A name without a dot is
 * compared whole, since lastIndexOf gives -1 and the slice then starts at 0.
 */
function isImage(address) {
  const name = fileName(address);
  return imageExtensions.includes(name.slice(name.lastIndexOf('.') + 1).toLowerCase());
}

/** Who the check-in is for, from the page's address. */
function targetOf(query) {
  const projectId = query.get('projectId');
  // A project wins when the address carries both ids, and an empty id counts as absent. key is the
  // field name the id takes in the submitted data, which for a customer is clientId rather than
  // the address's customerId.
  if (projectId) return { pageFrom: 'project', key: 'projectId', id: projectId, text: `项目签到 · ${projectId}` };
  const customerId = query.get('customerId');
  if (customerId) return { pageFrom: 'customer', key: 'clientId', id: customerId, text: `客户签到 · ${customerId}` };
  return { pageFrom: 'home', text: '日常签到' };
}

export const signInPage = {
  title: '签到',
  render(root, query) {
    const target = targetOf(query);
    // Stays undefined until the app answers with a position, and submit refuses to run before
    // that.
    let position;
    const uploads = [];

    const address = el('p', { className: 'value', 'data-testid': 'sign-address' }, '正在获取定位…');
    const coordinates = el('p', { className: 'meta left', 'data-testid': 'sign-coordinates' });
    const device = el('p', { className: 'meta left device', 'data-testid': 'sign-device' });
    const photoList = el('div', { className: 'photos', 'data-testid': 'sign-photos' });
    const fileList = el('ul', { className: 'files', 'data-testid': 'sign-files' });
    const mode = choice('sign-mode', '请选择拜访方式', visitModes);
    const content = el('textarea', { rows: 3, placeholder: '请填写本次跟进内容', 'data-testid': 'sign-content' });
    const contact = textInput('sign-contact', '联系人姓名');
    const phone = textInput('sign-phone', '联系电话', { type: 'tel' });
    const error = errorLine('sign-error');

    function showUpload(url) {
      // Photos and files go into one list in the order they arrive, and submit sends them together
      // as annex. The split below is for display only.
      uploads.push(url);
      if (isImage(url)) {
        // Numbered by the photos already shown, not by all uploads: after two photos and a file,
        // the next photo is 3.
        const alt = `现场照片${photoList.children.length + 1}`;
        photoList.append(el('div', { className: 'photo' }, el('img', { src: url, alt, 'data-testid': 'sign-thumb' })));
      } else {
        fileList.append(el('li', {}, el('a', { href: url, target: '_blank', rel: 'noopener', 'data-testid': 'sign-file' }, fileName(url))));
      }
    }

    onAppAnswer((answer) => {
      if (answer.type === 'getPosition') {
        // The whole answer is kept because submit also needs its coordinates and uniqueId. A later
        // answer replaces it completely.
        position = answer;
        address.textContent = answer.address || '（无地址）';
        coordinates.textContent = `${answer.longitude}, ${answer.latitude}`;
        device.textContent = answer.uniqueId ? `设备标识：${answer.uniqueId}` : '';
        // Clears the hint to get a position first, along with any other message standing there.
        error.textContent = '';
      } else if (uploadTypes.includes(answer.type) && typeof answer.url === 'string') {
        showUpload(answer.url);
      }
    });

    function submit() {
      // One problem is reported at a time, the position before the content, and nothing reaches
      // the app until both are there.
      if (!position) {
        error.textContent = '请先获取定位';
        return;
      }
      if (content.value.trim() === '') {
        error.textContent = '请填写跟进内容';
        return;
      }
      error.textContent = '';
      const data = { pageFrom: target.pageFrom };
      // For a project 7 the data starts as { pageFrom: 'project', projectId: '7' }; a day's
      // check-in has no key and carries only pageFrom "home".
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
      askApp({ type: 'submitSign', data });
    }

    // Preselects the first real mode; otherwise the empty prompt would be submitted when the user
    // leaves the field alone.
    mode.value = visitModes[0].value;
    root.append(
      el('h1', {}, '签到'),
      el('p', { className: 'meta', 'data-testid': 'sign-target' }, inApp() ? target.text : '未在澜栖应用内打开'),
      askingCard('当前位置', [address, coordinates, device], [
        ['sign-locate', '重新定位', 'getPosition'],
        ['sign-choose', '地图选点', 'choosePosition'],
      ]),
      askingCard('现场照片与附件', [photoList, fileList], [
        ['sign-photo', '拍照上传', 'uploadSignImage'],
        ['sign-attach', '上传附件', 'uploadSignFile'],
      ]),
      el('div', { className: 'card' }, field('拜访方式', mode), field('跟进内容', content), field('联系人', contact), field('电话', phone)),
      error,
      el('div', { className: 'actions' }, button('sign-submit', '提交签到', submit)),
    );
    // Asked last, once the answer handler and the elements it fills exist. Outside the app nothing
    // is sent, so the address keeps its waiting text.
    askApp({ type: 'getPosition' });
  },
};
