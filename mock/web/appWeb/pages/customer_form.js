// The customer form: a new customer, or the one of "customerId". Saved, it posts the empty message.
import { inApp, sendToApp } from '../app_bridge.js';
import { askBackend, customerChannel } from '../backend.js';
import { el } from '../dom.js';
import { button, choice, errorLine, field, setOptions, submitting, textInput } from '../form.js';

/**
 * Turns a dictionary entry into a select option: { item: 'A级', value: 1 } becomes { value: 1,
 * text: 'A级' }. A dictionary the backend does not send gives an empty list.
 */
const options = (entries = []) => entries.map(({ item, value }) => ({ value, text: item }));

export const customerFormPage = {
  title: '客户信息',
  render(root, query) {
    const token = query.get('token') ?? '';
    // Empty means a new customer. The same value goes out with the save, which is how the backend
    // tells creating from changing.
    const customerId = query.get('customerId') ?? '';

    const company = textInput('customer-company', '请输入公司名称', { maxLength: 50 });
    const name = textInput('customer-name', '请输入联系人', { maxLength: 20 });
    const phone = textInput('customer-phone', '请输入联系电话', { type: 'tel', maxLength: 13 });
    const property = choice('customer-property', '请选择公司性质');
    const level = choice('customer-level', '请选择客户等级');
    const error = errorLine('customer-error');

    const save = button('customer-save', '保存', () =>
      void submitting([save], error, async () => {
        const saved = await askBackend(token, 'POST', '/demo-forms/customers', {
          customerId,
          company: company.value,
          name: name.value,
          phone: phone.value,
          propertyValue: property.value,
          levelValue: level.value,
        });
        // Announced before the check for the app, so other open pages learn of the customer even
        // when this one runs in a plain browser.
        const channel = customerChannel();
        channel.postMessage({ customerId: saved.customerId });
        channel.close();
        // Thrown although the save went through: submitting then shows the text and enables the
        // button again. In the app nothing is thrown and the button stays disabled.
        if (!inApp()) throw new Error('已保存；请在澜栖应用内打开以继续');
        sendToApp('');
      }),
    );

    root.append(
      el(
        'div',
        { className: 'card' },
        field('公司名称', company),
        field('联系人', name),
        field('联系电话', phone),
        field('公司性质', property),
        field('客户等级', level),
      ),
      error,
      el('div', { className: 'actions' }, save),
    );

    // The options must be in place before the saved values are set, because a select given a value
    // it has no option for ends up with nothing chosen. setOptions writes option values as text,
    // so a saved 2 is set as "2".
    void (async () => {
      const constants = await askBackend(token, 'POST', '/constants', {});
      setOptions(property, '请选择公司性质', options(constants['company.property']));
      setOptions(level, '请选择客户等级', options(constants['client.level']));
      // A new customer needs the dictionaries alone.
      if (customerId === '') return;
      const saved = await askBackend(token, 'GET', `/demo-forms/customers/${encodeURIComponent(customerId)}`);
      company.value = saved.company;
      name.value = saved.name;
      phone.value = saved.phone;
      property.value = String(saved.propertyValue);
      level.value = String(saved.levelValue);
    })().catch((failure) => (error.textContent = failure.message));
  },
};
