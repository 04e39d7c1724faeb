/*
 * Renders the demo project's whole detail view and checks what each special slot draws from the
 * record. The record comes through the app's own HTTP client, so the expected texts depend on the
 * demo data as well as on the slot code. Setup stores the session token, loads the record and
 * renders it next to NavigatorHost, where the sheet opened by the last test appears.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoDetailId } from '../../../../mock/details';
import { demoToken } from '../../../../mock/session';
import { registry } from '../../../base/registry';
import { Http } from '../../../net/http';
import { urlLauncher } from '../../../platform/url_launcher';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import * as toast from '../../../util/toast';
import { DataController } from '../../data/data_controller';
import type { DetailModel } from '../../model/detail_model';
import { InfoDetail } from './InfoDetail';

beforeAll(() => {
  // The route table has to be in place before resetNavigator asks for a route by name.
  Nav.start(AppRoutes.routes, () => null);
  registry.put(new DataController());
});

let record: DetailModel;

// The order matters: the token is stored before the record is requested, and the record must be
// there before InfoDetail is rendered.
beforeEach(async () => {
  resetNavigator('filePreview');
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await SharedPreferencesUtil.setString('token', demoToken);
  record = (await Http().client.getProjectDetail(demoDetailId)).data as DetailModel;
  render(
    <>
      <NavigatorHost />
      <InfoDetail data={record} />
    </>,
  );
});

// Puts back the toast function and the launcher that tests replace with spies.
afterEach(() => vi.restoreAllMocks());

const slot = (testId: string) => screen.getByTestId(testId);
const texts = (elements: Element[]) => elements.map((element) => element.textContent);

describe('the detail slots of the demo project', () => {
  it('lists the progress steps with their dates, placed by the row', () => {
    const progress = slot('slot-progress');
    // The last step has no date to print, yet keeps its comma, because the slot writes the comma
    // regardless.
    expect(texts([...progress.children])).toEqual(['立项,2024-03-05', '方案确认,2024-04-12', '投标,']);
    // The slot falls back to "right", so "left" shows that the row's own setting was applied.
    expect(progress.style.textAlign).toBe('left');
  });

  it('stacks the project contacts, affiliation by company type, and dials a tapped phone', () => {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    const contacts = slot('slot-project-contact');
    expect(contacts.children).toHaveLength(3);
    // Child 2 of an entry is the line with property, qualification and affiliation, after the name
    // line and the company.
    expect(texts([...contacts.children].map((entry) => entry.children[2]))).toEqual([
      '总包一级资质挂靠：否',
      '分包二级资质挂靠：是',
      // No company type: nothing after the label rather than "是".
      '挂靠：',
    ]);
    // Each contact draws one phone button, so index 2 is the third contact's.
    fireEvent.click(within(contacts).getAllByTestId('slot-phone')[2]);
    expect(launch).toHaveBeenCalledWith('tel:0571-88886666');
  });

  it('shows the pictures and opens the one tapped in the preview', () => {
    const pictures = screen.getAllByTestId('slot-picture');
    expect(pictures).toHaveLength(3);
    act(() => fireEvent.click(pictures[1]));
    expect(Nav.currentRoute).toBe('imagePreview');
    // The preview receives the bare image address as its argument, the same text as the tapped
    // image's src.
    expect(Nav.arguments).toBe(pictures[1].querySelector('img')?.getAttribute('src'));
  });

  it('shows brand chips, an absent count as nothing', () => {
    // The third brand has no count, and no trailing space is left after its name.
    expect(texts([...slot('slot-project-brands').children])).toEqual(['澜栖 12', '远帆 3', '北辰']);
    expect(texts([...slot('slot-cooperation-brands').children])).toEqual(['远帆', '青禾']);
  });

  it('stacks the contracts, the related customers and the affiliated companies', () => {
    expect(texts([...slot('slot-contracts').children])).toEqual([
      '合同编号 HT-2024-001合同金额：6,200,000状态：执行中',
      '合同编号 HT-2024-017合同金额：1,380,000状态：已完成',
    ]);
    expect(texts([...slot('slot-related-clients').children])).toEqual([
      '滨江建设集团0571-86660000部门：采购部职位：部长',
      '钱多多13700002222部门：工程部职位：主管',
    ]);
    expect(texts([...slot('slot-affiliated-companies').children])).toEqual(['杭州远帆幕墙有限公司', '浙江青禾装饰有限公司']);
  });

  it('shows the map of the record and its address', () => {
    expect(screen.getByTestId('map-view')).toHaveAttribute('data-center', '30.20831,120.21169');
    expect(screen.getByTestId('address-line')).toHaveTextContent('杭州市滨江区江南大道 1088 号');
  });

  it('opens the check-in history in a sheet, without phone numbers, and closes it', async () => {
    fireEvent.click(slot('slot-sign-record'));
    // The sheet is awaited first, and its rows are then awaited separately, since SignList fills
    // in after the sheet is on screen.
    const sheet = await screen.findByTestId('sign-record-sheet');
    expect(within(sheet).getByText('签到记录')).toBeInTheDocument();
    await waitFor(() => expect(within(sheet).getAllByTestId('sign-item')).toHaveLength(3));
    expect(texts(within(sheet).getAllByTestId('sign-number'))).toEqual(['第3次签到', '第2次签到', '第1次签到']);
    // Two contacts for three check-ins: one item draws no contact line.
    expect(texts(within(sheet).getAllByTestId('sign-contact'))).toEqual(['周敏 / 浙江幕墙工程有限公司', '李建国 / 滨江建设集团有限公司']);

    act(() => fireEvent.click(within(sheet).getByTestId('sign-record-close')));
    // Checks the navigator's stack rather than the DOM, so it holds as soon as the sheet's entry
    // is removed.
    expect(Nav.stack.some((entry) => entry.kind === 'sheet')).toBe(false);
  });
});
