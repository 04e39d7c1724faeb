// The project form: a new project, or the one of "projectId", with its place, site photos and customer.
import { askApp, inApp, onAppAnswer } from '../app_bridge.js';
import { askBackend, customerChannel } from '../backend.js';
import { el } from '../dom.js';
import { askingCard, button, choice, errorLine, field, setOptions, submitting, textInput } from '../form.js';

const uploadTypes = ['uploadSignImage', 'uploadProjectImage'];

/**
 * Six decimals for display only: "121.47" shows as 121.470000, while the saved place keeps the
 * text it was given.
 */
const degrees = (value) => Number(value).toFixed(6);

export const projectFormPage = {
  title: '项目信息',
  render(root, query) {
    const token = query.get('token') ?? '';
    const projectId = query.get('projectId') ?? '';
    // Changed in place and never replaced, since the functions below share this one object. The
    // coordinates are kept as text.
    const place = { address: '', longitude: '', latitude: '' };
    const photos = [];
    // True from the tap on "新建客户" until the next customer message arrives; it decides whether that
    // message changes the selection.
    let awaitingCustomer = false;

    const name = textInput('project-name', '请输入项目名称', { maxLength: 50 });
    const address = el('p', { className: 'value', 'data-testid': 'project-address' }, '未选择');
    const coordinates = el('p', { className: 'meta left', 'data-testid': 'project-coordinates' });
    const photoList = el('div', { className: 'photos', 'data-testid': 'project-photos' });
    const customer = choice('project-customer', '请选择客户');
    const error = errorLine('project-error');

    function showPlace() {
      address.textContent = place.address || '未选择';
      coordinates.textContent = place.address ? `经度 ${degrees(place.longitude)}，纬度 ${degrees(place.latitude)}` : '';
    }

    function showPhotos() {
      // The whole list is rebuilt after each change because every remove button holds its index.
      // With three photos, removing the first moves the second to index 0, and an old button would
      // then remove the wrong one.
      photoList.replaceChildren(
        ...photos.map((url, index) =>
          el(
            'div',
            { className: 'photo' },
            el('img', { src: url, alt: `现场照片${index + 1}`, 'data-testid': 'project-photo' }),
            el('button', { type: 'button', className: 'remove', 'aria-label': '删除照片', 'data-testid': 'project-photo-remove', onclick: () => removePhoto(index) }, '×'),
          ),
        ),
      );
    }

    function removePhoto(index) {
      photos.splice(index, 1);
      showPhotos();
    }

    async function loadCustomers(selected) {
      const customers = await askBackend(token, 'GET', '/demo-forms/customers');
      setOptions(customer, '请选择客户', customers.map(({ id, name: person, company }) => ({ value: id, text: `${person} · ${company}` })));
      // With undefined, setOptions has already kept the former choice if it is still listed. Any
      // other value overrides that, and an empty one selects the prompt.
      if (selected !== undefined) customer.value = selected;
    }

    onAppAnswer((answer) => {
      // An answer without a numeric longitude, such as a failed one, leaves the place already
      // chosen untouched.
      if (answer.type === 'getPosition' && typeof answer.longitude === 'number') {
        Object.assign(place, { address: answer.address ?? '', longitude: String(answer.longitude), latitude: String(answer.latitude) });
        showPlace();
      } else if (uploadTypes.includes(answer.type) && typeof answer.url === 'string') {
        photos.push(answer.url);
        showPhotos();
      }
    });

    // A customer saved from "新建客户" is picked at once.
    customerChannel().onmessage = ({ data }) => {
      // After "新建客户" the saved customer is selected. Otherwise the message only refreshes the
      // names, and the current choice is passed along to survive the reload.
      const picked = awaitingCustomer ? data.customerId : customer.value;
      awaitingCustomer = false;
      void loadCustomers(picked);
    };

    const save = button('project-save', '保存', () => void submit(false));
    const saveAndSign = button('project-save-sign', '保存并签到', () => void submit(true), 'secondary');

    // Both buttons share this path and are disabled together, so one save cannot start while the
    // other runs. thenSign only picks what the app is asked to do afterwards.
    function submit(thenSign) {
      return submitting([save, saveAndSign], error, async () => {
        const saved = await askBackend(token, 'POST', '/demo-forms/projects', {
          projectId,
          projectName: name.value,
          ...place,
          photos,
          customerId: customer.value,
        });
        // The project is stored by now; the error just tells the user that the next step needs the
        // app.
        if (!inApp()) throw new Error('已保存；请在澜栖应用内打开以继续');
        // The id comes from the answer, because for a new project the page's own projectId is
        // empty.
        askApp(thenSign ? { type: 'goSign', projectId: saved.projectId } : { type: 'goProjectList' });
      });
    }

    root.append(
      el('div', { className: 'card' }, field('项目名称', name)),
      askingCard('项目地址', [address, coordinates], [
        ['project-position', '获取当前位置', 'getPosition'],
        ['project-choose-position', '地图选点', 'choosePosition'],
      ]),
      askingCard('现场照片', [photoList], [
        ['project-camera', '拍照上传', 'uploadSignImage'],
        ['project-add-photo', '添加照片', 'uploadProjectImage'],
      ]),
      el(
        'div',
        { className: 'card' },
        field('客户', customer),
        button('project-new-customer', '新建客户', () => {
          awaitingCustomer = true;
          askApp({ type: 'addCustomer' });
        }, 'link'),
      ),
      error,
      el('div', { className: 'actions' }, save, saveAndSign),
    );

    // A new project resolves to undefined, so both cases run through the same steps and share one
    // error handler.
    const loaded = projectId === '' ? Promise.resolve(undefined) : askBackend(token, 'GET', `/demo-forms/projects/${encodeURIComponent(projectId)}`);
    void loaded
      .then(async (project) => {
        // Customers load first, as the project's customer can only be selected once its option
        // exists. A new project still needs the list, so the return comes after it.
        await loadCustomers(project?.customerId);
        if (!project) return;
        name.value = project.projectName;
        Object.assign(place, { address: project.address, longitude: project.longitude, latitude: project.latitude });
        // Appended, so photos uploaded while the project was loading are kept, ahead of the saved
        // ones.
        photos.push(...project.photos);
        showPlace();
        showPhotos();
      })
      .catch((failure) => (error.textContent = failure.message));
  },
};
