/*
 * Checks the customer detail page against a mocked backend: how it loads the record, reacts to bus
 * events and to the result of the check-in page, and behaves when loads overlap, fail or outlive
 * the page. Each test calls serve before it opens the page, since the first load starts as soon as
 * the page is ready. The request counters then show whether a step caused a load, and gates hold
 * an answer back until the test releases it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { apiPath, ok } from '../../../../../mock/envelope';
import { demoServer } from '../../../../../mock/node';
import { registry } from '../../../../base/registry';
import { Nav } from '../../../../routes/navigator';
import { after, type Answer, gate } from '../../../../test/gate';
import { eventBus } from '../../../../util/event_bus';
import { Loading } from '../../../../widget/loading';
import { DataController } from '../../../data/data_controller';
import { SystemConfigModel } from '../../../model/system_config_model';
import { failure, inTurn, openPage, settle, setUpPageTests, tokenSession } from '../../test_support';

/** A record with one field, the customer's name. */
const record = (name: string) => ({
  form: [{ group: '基本信息', content: [{ label: '客户姓名', value: name, config: '{"dir":"row"}' }] }],
  data: {},
});
/**
 * A function rather than a ready response: the last answer may serve several requests, and a
 * response body can be read only once.
 */
const recordAnswer = (name: string) => () => ok(record(name));
const followUps = (count: number) =>
  ok({ records: Array.from({ length: count }, (_, i) => ({ id: String(i), followContent: `跟进${i}` })), total: String(count) });

interface Backend {
  /**
   * Functions, because the counts go on rising after serve has returned; copied numbers would stay
   * at 0.
   */
  details: () => number;
  followUps: () => number;
}

/** The record answers in turn (the last from then on); the follow-ups two, then three, and so on. */
function serve(details: Answer[] = [recordAnswer('孙伟')]): Backend {
  let detailRequests = 0;
  let followUpRequests = 0;
  demoServer.use(
    http.get(`${apiPath}/client/:id/followupLogs`, () => {
      // Raised before the answer is built, so request n gets n + 1 rows. The number of rows on
      // screen thus tells which load is shown: 3 rows can come only from the second request.
      followUpRequests += 1;
      return followUps(followUpRequests + 1);
    }),
    http.get(`${apiPath}/client/:id`, () => {
      detailRequests += 1;
      // The counter has already been raised, so the first request asks for answer 1. The assertion
      // holds as long as no test passes an empty list.
      return inTurn(details, detailRequests)!();
    }),
  );
  return { details: () => detailRequests, followUps: () => followUpRequests };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const info = () => screen.getByTestId('customer-info');
/** How often the page fired "refreshSignList". */
const signListRefreshes = (fire: { mock: { calls: unknown[][] } }) => fire.mock.calls.filter(([event]) => event === 'refreshSignList').length;

const openDetail = (id = 'C2003') => openPage('CustomDetail', { id }, 'page-CustomerDetailPage');

beforeAll(() => {
  const data = new DataController();
  registry.put(data);
  runInAction(() => {
    data.systemConfig = [0, 1, 2, 3].map(() => SystemConfigModel.fromJson({}));
  });
});
// The token holds "&" and "=", which would break a query string if they were sent unencoded; the
// address test below relies on them.
setUpPageTests({ signIn: () => tokenSession('tok&en=1'), quietErrors: true });

describe('CustomerDetailPage', () => {
  it('loads the record under the overlay and shows both tabs filled, the follow-ups loaded by the list', async () => {
    const backend = serve();
    const show = vi.spyOn(Loading, 'show');
    await openDetail();
    await waitFor(() => expect(info()).toHaveTextContent('孙伟'));
    // Counted before the records tab is opened, so it covers the record's load alone.
    expect(show).toHaveBeenCalledTimes(1);
    expect(Loading.visible).toBe(false);
    expect(tab('基础信息')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tab('签到记录'));
    await waitFor(() => expect(screen.getAllByTestId('sign-item')).toHaveLength(2));
    expect(backend.followUps()).toBe(1);
  });

  // The id "C 1/2" has to become "C%201%2F2" in the address, while the customerId argument beside
  // it stays as it was. The patterns end with "$", so an extra parameter after the id would fail
  // the test.
  it('opens the form and the check-in page with the token and the id encoded', async () => {
    serve();
    const toNamed = vi.spyOn(Nav, 'toNamed');
    await openDetail('C 1/2');
    fireEvent.click(screen.getByTestId('customer-edit'));
    expect(toNamed).toHaveBeenLastCalledWith('AddCustomer', {
      url: expect.stringMatching(/\/appWeb\/#\/customer\/add\?token=tok%26en%3D1&customerId=C%201%2F2$/),
      customerId: 'C 1/2',
      from: '',
    });
    act(() => Nav.back());
    fireEvent.click(screen.getByTestId('customer-sign'));
    expect(toNamed).toHaveBeenLastCalledWith('webSign', expect.stringMatching(/\/appWeb\/#\/signIn\?token=tok%26en%3D1&customerId=C%201%2F2$/));
  });

  // The columns are the result handed back, the tab before, the tab expected after, and the
  // expected number of "refreshSignList" events. Only -1 and the "CustomSign" event count as a
  // check-in. On the first tab they turn to the records, which load by themselves; on the records
  // tab nothing turns, so an event has to reload the list.
  it.each<[string, number | undefined | 'CustomSign', number, number, number]>([
    ['-1 on the first tab', -1, 0, 1, 0],
    ['-1 on the records tab', -1, 1, 1, 1],
    ['another number on the first tab', 2, 0, 0, 0],
    ['another number on the records tab', 2, 1, 1, 0],
    ['no result on the first tab', undefined, 0, 0, 0],
    ['no result on the records tab', undefined, 1, 1, 0],
    ['"CustomSign" on the first tab', 'CustomSign', 0, 1, 0],
    ['"CustomSign" on the records tab', 'CustomSign', 1, 1, 1],
  ])('%s', async (_case, outcome, tabBefore, tabAfter, refreshes) => {
    const backend = serve();
    await openDetail();
    await waitFor(() => expect(info()).toHaveTextContent('孙伟'));
    if (tabBefore === 1) fireEvent.click(tab('签到记录'));
    // The follow-ups are asked for only once their tab is opened: 0 requests on the first tab, 1
    // on the records tab. Waiting here keeps that first load out of the later counts.
    await waitFor(() => expect(backend.followUps()).toBe(tabBefore));
    // Spied on only now, so events fired while the page was opening are not counted. The
    // "CustomSign" fired below is recorded too, but signListRefreshes filters by name.
    const fire = vi.spyOn(eventBus(), 'fire');
    if (outcome === 'CustomSign') {
      act(() => eventBus().fire('CustomSign'));
    } else {
      fireEvent.click(screen.getByTestId('customer-sign'));
      await waitFor(() => expect(Nav.currentRoute).toBe('webSign'));
      act(() => Nav.back(outcome));
    }
    // Lets any unwanted reload arrive, as the cases that expect no change would otherwise pass too
    // early.
    await settle();
    expect(tab(tabAfter === 0 ? '基础信息' : '签到记录')).toHaveAttribute('aria-selected', 'true');
    expect(signListRefreshes(fire)).toBe(refreshes);
    // Turning to the records, or reloading them there, shows the newest follow-ups.
    const shown = tabBefore === 1 || tabAfter === 1;
    // One more request is due if the page turned to the records or refreshed them there. For -1 on
    // the first tab that is 0 + 1 = 1, for -1 on the records tab 1 + 1 = 2, and for 2 on the
    // records tab it stays 1.
    await waitFor(() => expect(backend.followUps()).toBe(tabBefore + (tabAfter > tabBefore || refreshes > 0 ? 1 : 0)));
    if (shown) await waitFor(() => expect(screen.getAllByTestId('sign-item')).toHaveLength(backend.followUps() + 1));
  });

  it('reloads on "refreshCustomerDetail" and shows only the newest of overlapping loads', async () => {
    const [held, release] = gate();
    // The second load is held while the third answers at once, so the older answer arrives last.
    // Without the newest-only check in refreshData, "改前" would replace "改后".
    const backend = serve([recordAnswer('孙伟'), after(held, recordAnswer('改前')), recordAnswer('改后')]);
    await openDetail();
    await waitFor(() => expect(info()).toHaveTextContent('孙伟'));
    act(() => eventBus().fire('refreshCustomerDetail'));
    // The held request must have reached the backend before the next event; otherwise the two
    // loads could take each other's answers.
    await waitFor(() => expect(backend.details()).toBe(2));
    act(() => eventBus().fire('refreshCustomerDetail'));
    await waitFor(() => expect(info()).toHaveTextContent('改后'));
    release();
    await settle();
    expect(info()).toHaveTextContent('改后');
    expect(Loading.visible).toBe(false);
  });

  it('keeps the record when a load fails, or answers without one', async () => {
    // After the good record come three kinds of trouble, one for each turn of the loop: a failed
    // call, a success with null as its data, and a broken connection.
    serve([recordAnswer('孙伟'), failure, () => ok(null), () => HttpResponse.error()]);
    await openDetail();
    await waitFor(() => expect(info()).toHaveTextContent('孙伟'));
    for (let i = 0; i < 3; i += 1) {
      act(() => eventBus().fire('refreshCustomerDetail'));
      await settle();
      expect(info()).toHaveTextContent('孙伟');
      expect(Loading.visible).toBe(false);
    }
  });

  it('shows an empty first tab after a failed first load, and a working records tab', async () => {
    const backend = serve([failure]);
    await openDetail();
    await waitFor(() => expect(backend.details()).toBe(1));
    await settle();
    // The element itself must still be there, as info() throws when it finds none; only its
    // content is missing.
    expect(info()).toBeEmptyDOMElement();
    fireEvent.click(tab('签到记录'));
    await waitFor(() => expect(screen.getAllByTestId('sign-item')).toHaveLength(2));
  });

  it('hears no event after it has closed; a load still running only ends the overlay', async () => {
    const [held, release] = gate();
    const backend = serve([recordAnswer('孙伟'), after(held, recordAnswer('改后'))]);
    await openDetail();
    await waitFor(() => expect(info()).toHaveTextContent('孙伟'));
    act(() => eventBus().fire('refreshCustomerDetail'));
    await waitFor(() => expect(backend.details()).toBe(2));
    expect(Loading.visible).toBe(true);
    act(() => Nav.back());
    // Both events are fired after the close, when onClose has cancelled the subscription. The
    // count of 2 below shows that neither caused another record load.
    act(() => eventBus().fire('refreshCustomerDetail'));
    act(() => eventBus().fire('CustomSign'));
    await settle();
    expect(backend.details()).toBe(2);
    // The overlay was shown by the load that is still held. That load is still the newest, so it
    // must dismiss the overlay although the page is gone; otherwise the overlay would stay up over
    // the next page.
    release();
    await waitFor(() => expect(Loading.visible).toBe(false));
  });
});
