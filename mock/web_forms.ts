/*
 * Answers the demo site's form requests: reading and saving projects and customers, and listing
 * customers to choose from. A save runs the body through a checking function that returns either
 * the fields or a message, and the handler turns a message into a refusal and passes fields to the
 * store functions. Those answer undefined for an unknown record, which becomes a refusal too.
 * Every handler is wrapped in signedIn, which supplies the account that saves are made under.
 */
import { http } from 'msw';
import { customerFormFields, customerRows, saveCustomerForm, type CustomerFormFields } from './customers';
import { apiPath, ok, refuse } from './envelope';
import { personById } from './people';
import { projectFormFields, saveProjectForm, type ProjectFormFields } from './projects';
import { type Body, bodyOf, textOf } from './request';
import { signedIn } from './session';
import { constantName } from './system';

// Demo-only paths through which the stand-in site's project and customer forms read and save,
// with the session token of their address.

const formPath = `${apiPath}/demo-forms`;

/**
 * Each refusal of a form shares code 001, so the message alone tells the user what to correct.
 */
const invalid = (msg: string) => refuse('001', msg);

/** The project form's fields from a request, or why they cannot be saved. */
function projectFieldsOf(body: Body): ProjectFormFields | string {
  // Checks run in order and the first failure is returned, so one message is shown at a time.
  // Trimming makes ' ' count as no name.
  const projectName = textOf(body.projectName).trim();
  if (projectName === '') return '请输入项目名称';
  const [address, longitude, latitude] = [textOf(body.address).trim(), textOf(body.longitude), textOf(body.latitude)];
  // parseFloat gives NaN for blank text, where Number would give 0 and let it pass. The
  // coordinates themselves stay text.
  if (address === '' || !Number.isFinite(Number.parseFloat(longitude)) || !Number.isFinite(Number.parseFloat(latitude))) return '请选择项目地址';
  const customerId = textOf(body.customerId);
  const customer = customerRows().find((row) => row.id === customerId);
  if (!customer) return '请选择客户';
  const photos = Array.isArray(body.photos) ? body.photos.filter((photo): photo is string => typeof photo === 'string') : [];
  // The contact is copied from the customer's record, not taken from the request, so the page
  // cannot save a contact that differs from the chosen customer.
  const contact = { clientName: customer.name, post: textOf(customer.post), phone: customer.phone, company: customer.company, property: textOf(customer.companyProperty) };
  return { projectName, address, longitude, latitude, photos, customerId, contact };
}

/** The customer form's fields from a request, or why they cannot be saved. */
function customerFieldsOf(body: Body): CustomerFormFields | string {
  const [company, name, phone] = [textOf(body.company).trim(), textOf(body.name).trim(), textOf(body.phone).trim()];
  if (company === '') return '请输入公司名称';
  if (name === '') return '请输入联系人';
  // Accepts 1 and ten more digits, or a landline: 0, two or three digits, an optional hyphen, then
  // seven or eight. So 13611112222 and 021-63175000 pass, while 1361111 fails.
  if (!/^(1\d{10}|0\d{2,3}-?\d{7,8})$/.test(phone)) return '请输入正确的联系电话';
  // The values may arrive as text or numbers: '2' and 2 both become 2. A blank choice becomes 0,
  // and is refused because no constant has that value.
  const [propertyValue, levelValue] = [Number(body.propertyValue), Number(body.levelValue)];
  const property = constantName('company.property', propertyValue);
  if (property === undefined) return '请选择公司性质';
  const level = constantName('client.level', levelValue);
  if (level === undefined) return '请选择客户等级';
  return { company, name, phone, propertyValue, property, levelValue, level };
}

export const webFormHandlers = [
  http.get(
    `${formPath}/customers`,
    signedIn(() => ok(customerRows().map(({ id, name, company, phone }) => ({ id, name, company, phone })))),
  ),
  http.get(
    `${formPath}/customers/:id`,
    signedIn(({ params }) => {
      const fields = customerFormFields(textOf(params.id));
      return fields ? ok(fields) : invalid('客户不存在');
    }),
  ),
  http.post(
    `${formPath}/customers`,
    signedIn(async ({ request, account }) => {
      const body = await bodyOf(request);
      const fields = customerFieldsOf(body);
      if (typeof fields === 'string') return invalid(fields);
      // A customer is saved with a person as its salesman, so an account without a person record
      // cannot add or edit one.
      const salesman = personById(account.profile.id);
      if (!salesman) return invalid('当前账号不能添加客户');
      const customerId = saveCustomerForm(textOf(body.customerId), salesman, fields);
      return customerId === undefined ? invalid('客户不存在') : ok({ customerId });
    }),
  ),
  http.get(
    `${formPath}/projects/:id`,
    signedIn(({ params }) => {
      const fields = projectFormFields(textOf(params.id));
      if (!fields) return invalid('项目不存在或已删除');
      // The contact serves only the lookup below and is left out of the answer.
      const { contact, ...shown } = fields;
      // The demo's own projects name their contact only: the customer with that phone.
      const customerId = fields.customerId || (customerRows().find((row) => row.phone === contact.phone)?.id ?? '');
      return ok({ ...shown, customerId });
    }),
  ),
  http.post(
    `${formPath}/projects`,
    signedIn(async ({ request, account }) => {
      const body = await bodyOf(request);
      const fields = projectFieldsOf(body);
      if (typeof fields === 'string') return invalid(fields);
      // The account's id goes in directly, without the person lookup that saving a customer needs.
      const projectId = saveProjectForm(textOf(body.projectId), account.profile.id, fields);
      return projectId === undefined ? invalid('项目不存在或已删除') : ok({ projectId });
    }),
  ),
];
