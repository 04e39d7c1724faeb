/*
 * Draws the ready-made views that a detail row can ask for by name instead of a plain value.
 * getSlotItem looks the name up in one table, whose wrappers check the value's shape before a view
 * function sees it and otherwise answer with the placeholder. The view functions read the
 * backend's loose objects through fieldText and share a few small layouts for stacked entries,
 * chips and phone links. Nothing here keeps state; taps go out to the navigator, the URL launcher
 * or the check-in sheet.
 */
import type { ReactNode } from 'react';
import { urlLauncher } from '../../../platform/url_launcher';
import { Nav } from '../../../routes/navigator';
import { formatOrAsWritten } from '../../../util/date_text';
import { TimeUtils } from '../../../util/time_utils';
import type { Json, JsonObject } from '../../model/codec';
import { getAddress } from '../address/address_slot';
import { commaSeparated, displayText, fieldText, objectsOf } from '../text_form';
import { PhoneIcon } from '../widget_icons';
import type { DetailBuildContext } from './build_context';
import { alignmentOf, textSetting, type RowConfig } from './row_config';
import { openSignRecordSheet } from './SignRecordSheet';
import { getEmptyText } from './value_views';
import styles from './detail_slots.module.css';

/**
 * Called with at least one element, since listSlot answers the empty case itself.
 */
type ListSlot = (elements: JsonObject[]) => ReactNode;

/** A slot that takes a list draws its objects; any other value, or none of them, shows the placeholder. */
function listSlot(render: ListSlot): (value: Json, config: RowConfig) => ReactNode {
  // The emptiness test runs on the objects found, not on the raw value, so a list without a single
  // object in it also ends at the placeholder.
  return (value, config) => {
    const elements = objectsOf(value);
    return elements.length > 0 ? render(elements) : getEmptyText(textSetting(config, 'textAlign'));
  };
}

/** A slot that takes a text; a list shows the placeholder. */
function textSlot(render: (text: string, context: DetailBuildContext) => ReactNode) {
  // The test is on the type alone: an empty text is still a text and reaches `render`, while a
  // number, a list or null gets the placeholder.
  return (value: Json, config: RowConfig, context: DetailBuildContext): ReactNode =>
    typeof value === 'string' ? render(value, context) : getEmptyText(textSetting(config, 'textAlign'));
}

/**
 * Slot names as the backend's config spells them, paired with their views. Two entries skip the
 * wrappers: "progressList" needs the config for its alignment and makes its own empty check, and
 * "signRecord" draws its link whatever the value is. A new slot needs an entry here, or its name
 * falls through to the placeholder.
 */
const slots: ReadonlyArray<readonly [string, (value: Json, config: RowConfig, context: DetailBuildContext) => ReactNode]> = [
  ['progressList', (value, config) => getProgressList(value, config)],
  ['projectContact', listSlot((elements) => getProjectContact(elements))],
  ['picture', textSlot((text, context) => getPic(text, context.group))],
  ['projectBrands', listSlot((elements) => getProjectBrands(elements))],
  ['contractInfo', listSlot((elements) => getContractInfo(elements))],
  ['address', textSlot((text, context) => getAddress(text, context))],
  ['relatedClients', listSlot((elements) => getRelatedClients(elements))],
  ['cooperationBrands', listSlot((elements) => getCooperationBrands(elements))],
  ['affiliatedCompanies', listSlot((elements) => getAffiliateCompanies(elements))],
  ['signRecord', (value) => getSignRecord(value)],
];

/** The ready-made view that the row's "specialFlag" names; an unknown name shows the placeholder. */
export function getSlotItem(config: RowConfig, value: Json, context: DetailBuildContext): ReactNode {
  const flag = textSetting(config, 'specialFlag');
  // A missing flag is undefined and equals none of the names, so it takes the same path as an
  // unknown one.
  const slot = slots.find(([name]) => name === flag)?.[1];
  return slot ? slot(value, config, context) : getEmptyText(textSetting(config, 'textAlign'));
}

/** A date in another form than the backend's usual is shown as written. */
function progressDate(time: string): string {
  // The callback does the formatting and formatOrAsWritten supplies the fallback; a usual date
  // comes out as "2024-03-05", without its time of day.
  return formatOrAsWritten(time, (text) => TimeUtils.formatTime(text, { format: '{y}-{m}-{d}' }));
}

/** "name,date" per step, placed by the row's "textAlign". */
export function getProgressList(value: Json, config: RowConfig): ReactNode {
  const steps = objectsOf(value);
  // Repeats listSlot's check because this view is registered without that wrapper; both fall back
  // to the right when the row sets no alignment.
  if (steps.length === 0) return getEmptyText(textSetting(config, 'textAlign'));
  return (
    <div className={styles.column} style={{ textAlign: alignmentOf(config, 'textAlign', 'right') }} data-testid="slot-progress">
      {steps.map((step, i) => (
        <span key={i}>
          {fieldText(step, 'progressName')},{progressDate(fieldText(step, 'progressTime'))}
        </span>
      ))}
    </div>
  );
}

/**
 * A tap hands the number to the platform as a "tel:" address. encodeURI keeps digits, "+" and "-"
 * as they are and escapes a space, so "0571 8888" becomes "tel:0571%208888". The visible number
 * stays as written.
 */
function Phone({ phone }: { phone: string }) {
  return (
    <button type="button" className={styles.phone} data-testid="slot-phone" onClick={() => void urlLauncher.launch(`tel:${encodeURI(phone)}`)}>
      <PhoneIcon size={14} />
      <span className={styles.selectable}>{phone}</span>
    </button>
  );
}

/** Entries one under another, a line between them. */
function Stack({ elements, testId, entry }: { elements: JsonObject[]; testId: string; entry: (element: JsonObject) => ReactNode }) {
  // Elements carry no id that all callers share, so the position is the key. That suits entries
  // drawn purely from their element; an entry with state of its own would need a stable key if the
  // list could be reordered.
  return (
    <div className={styles.stack} data-testid={testId}>
      {elements.map((element, i) => (
        <div key={i} className={styles.entry}>
          {entry(element)}
        </div>
      ))}
    </div>
  );
}

/** "否" for the type "0", "是" for another, nothing when it is absent. */
function affiliation(companyType: string): string {
  // Absence has to be tested first: an empty text is not "0" and would otherwise come out as "是".
  if (companyType === '') return '';
  return companyType === '0' ? '否' : '是';
}

/**
 * The order of the blocks inside an entry matters to the tests, which pick the affiliation line by
 * its position. Labels and wrappers are drawn even when their field is empty, so the positions do
 * not shift from one contact to another.
 */
export function getProjectContact(elements: JsonObject[]): ReactNode {
  return (
    <Stack
      elements={elements}
      testId="slot-project-contact"
      entry={(contact) => (
        <>
          <div className={styles.wrap}>
            <b>{fieldText(contact, 'clientName')}</b>
            <span>{fieldText(contact, 'post')}</span>
            <Phone phone={fieldText(contact, 'phone')} />
          </div>
          <div>{fieldText(contact, 'company')}</div>
          <div className={`${styles.wrap} ${styles.secondary}`}>
            <span>{fieldText(contact, 'property')}</span>
            <span>{fieldText(contact, 'qualification')}</span>
            <span>挂靠：{affiliation(fieldText(contact, 'companyType'))}</span>
          </div>
          <div className={styles.secondary}>{fieldText(contact, 'address')}</div>
        </>
      )}
    />
  );
}

/** The images of a ","-separated text, named "<name> 1", "<name> 2"…; a tap opens the preview of that image. */
export function getPic(value: string, name = '图片'): ReactNode {
  // The default name applies when the context has no group, because an undefined argument takes
  // it; the second picture is then labelled "图片 2". The image's own alt is empty, so the button's
  // label is what gets announced.
  return (
    <div className={styles.pictures}>
      {commaSeparated(value).map((address, i) => (
        <button
          key={i}
          type="button"
          className={styles.picture}
          aria-label={`${name} ${i + 1}`}
          data-testid="slot-picture"
          onClick={() => void Nav.toNamed('imagePreview', address)}
        >
          <img src={address} alt="" width={100} />
        </button>
      ))}
    </div>
  );
}

/**
 * Takes finished texts, so each caller decides what a chip says and this part only lays them out.
 */
function Chips({ texts, testId }: { texts: string[]; testId: string }) {
  return (
    <div className={styles.chips} data-testid={testId}>
      {texts.map((text, i) => (
        <span key={i} className={styles.chip}>
          {text}
        </span>
      ))}
    </div>
  );
}

export function getProjectBrands(elements: JsonObject[]): ReactNode {
  // Empty parts are dropped before joining: "澜栖" with "12" gives "澜栖 12", and a brand without a
  // count gives its name with no trailing space. A count of "0" is a non-empty text and is kept.
  const texts = elements.map((brand) => [fieldText(brand, 'brand'), fieldText(brand, 'brandNum')].filter(Boolean).join(' '));
  return <Chips texts={texts} testId="slot-project-brands" />;
}

/**
 * The amount is printed as the backend wrote it, thousands separators included; no number
 * formatting happens here.
 */
export function getContractInfo(elements: JsonObject[]): ReactNode {
  return (
    <Stack
      elements={elements}
      testId="slot-contracts"
      entry={(contract) => (
        <>
          <div className={styles.main}>合同编号 {fieldText(contract, 'contractNo')}</div>
          <div className={`${styles.wrap} ${styles.secondary}`}>
            <span>合同金额：{fieldText(contract, 'contractAmount')}</span>
            <span>状态：{fieldText(contract, 'orderType')}</span>
          </div>
        </>
      )}
    />
  );
}

/**
 * Unlike a project contact, a client has its department and post on labelled lines, and the label
 * stays when the field is empty.
 */
export function getRelatedClients(elements: JsonObject[]): ReactNode {
  return (
    <Stack
      elements={elements}
      testId="slot-related-clients"
      entry={(client) => (
        <>
          <div className={styles.wrap}>
            <span>{fieldText(client, 'name')}</span>
            <Phone phone={fieldText(client, 'phone')} />
          </div>
          <div>部门：{fieldText(client, 'dept')}</div>
          <div>职位：{fieldText(client, 'post')}</div>
        </>
      )}
    />
  );
}

/**
 * Reads the name alone; a count in the element is not shown, in contrast to getProjectBrands.
 */
export function getCooperationBrands(elements: JsonObject[]): ReactNode {
  return <Chips texts={elements.map((brand) => fieldText(brand, 'brand'))} testId="slot-cooperation-brands" />;
}

/**
 * The entry is a bare text, which Stack wraps in its own block.
 */
export function getAffiliateCompanies(elements: JsonObject[]): ReactNode {
  return <Stack elements={elements} testId="slot-affiliated-companies" entry={(company) => fieldText(company, 'name')} />;
}

/** The link to the project's check-in history, which opens in a sheet. */
export function getSignRecord(value: Json): ReactNode {
  // The row's value is the project's id, which travels through the sheet to SignList. It is turned
  // into text at the tap, since the sheet takes a string.
  return (
    <button type="button" className={styles.link} data-testid="slot-sign-record" onClick={() => openSignRecordSheet(displayText(value))}>
      查看签到记录 &gt;
    </button>
  );
}
