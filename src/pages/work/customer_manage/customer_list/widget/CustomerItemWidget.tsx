/*
 * Draws one customer record as a card and turns taps into actions. The card's main button hands
 * the record to openCustomer, while the phone button launches a `tel:` link. Missing text fields
 * become empty strings, so a sparse record still renders with its lines in place.
 */
import { memo } from 'react';
import { urlLauncher } from '../../../../../platform/url_launcher';
import { SvgAsset } from '../../../../../widget/svg_asset';
import type * as customer_info from '../../../../model/customer_info';
import { openCustomer } from '../CustomerListLogic';
import styles from './CustomerItemWidget.module.css';

export interface CustomerItemWidgetProps {
  /**
   * The memo compares this by reference, so a changed customer must come as a new object; one
   * edited in place does not redraw the card through its props.
   */
  item: customer_info.Records;
}

/** One customer on a white card: a tap opens it, the phone icon dials instead. */
export const CustomerItemWidget = memo(function CustomerItemWidget({ item }: CustomerItemWidgetProps) {
  // A missing and an empty number both become '', which leaves the name line without a number and
  // drops the dial button.
  const phone = item.phone ?? '';
  // The two buttons are siblings, not nested, so a click on the phone icon does not bubble into
  // the open button. encodeURI keeps digits and "+" but escapes spaces: "138 0000" is dialled as
  // `tel:138%200000`.
  return (
    <div className={styles.card} data-testid="customer-item">
      <div className={styles.head}>
        {/* Its tap area covers the whole card; the phone icon sits above it. */}
        <button type="button" className={styles.open} data-testid="customer-item-open" onClick={() => openCustomer(item)}>
          <span className={styles.name}>{item.name ?? ''}</span>
          <span className={styles.name}>{phone}</span>
        </button>
        {phone !== '' ? (
          <button
            type="button"
            className={styles.dial}
            aria-label={`拨打 ${phone}`}
            data-testid="customer-item-dial"
            onClick={() => void urlLauncher.launch(`tel:${encodeURI(phone)}`)}
          >
            <SvgAsset path="assets/svg/phone_gray.svg" width={16} />
          </button>
        ) : null}
      </div>
      <div className={styles.line}>
        <span className={styles.salesman} data-testid="customer-item-salesman">
          {item.salesman ?? ''} {item.salesmanDeptName ?? ''}
        </span>
        <span className={styles.ct}>{item.ct ?? ''}</span>
      </div>
      <div className={styles.line}>{item.company ?? ''}</div>
      <div className={`${styles.line} ${styles.tags}`} data-testid="customer-item-tags">
        <span>{item.companyProperty ?? ''}</span>
        <span>{item.level ?? ''}</span>
      </div>
    </div>
  );
});
