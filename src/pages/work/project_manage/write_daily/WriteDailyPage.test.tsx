/*
 * Drives the daily report page through the app's own navigator, with the backend's answers and the
 * device's pickers replaced. Each page test hands a report to openEditor, which serves it on the
 * daily path, opens the route and returns the page's element; the test then reads and clicks
 * inside that element by test id. The plan-line tests cover which controls a row offers, the later
 * ones the other cards, attachments and uploads. Sheets, dialogs and the login page come up
 * outside the report page, so they are looked up on the whole screen or through Nav.
 */
import { File as NodeFile } from 'node:buffer';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPath, ok, refuse } from '../../../../../mock/envelope';
import { demoServer } from '../../../../../mock/node';
import type { UploadResponse } from '../../../../net/oss_upload';
import { Nav } from '../../../../routes/navigator';
import { NavigatorHost } from '../../../../routes/NavigatorHost';
import { plan, report, signInZhangMing } from '../../../../test/daily_reports';
import { Global } from '../../../../util/global';
import * as toast from '../../../../util/toast';
import { assetUrl } from '../../../../widget/svg_asset';
import type { JsonObject } from '../../../model/codec';
import { setUpPageTests } from '../../test_support';
import { appDevices } from './WriteDailyLogic';

const dailyPath = `${apiPath}/statement/daily`;
/**
 * Below 10000, so isLocalRow takes a row with this id for one made on the device.
 */
const localId = '5';
/**
 * Far above 10000, so these rows count as the backend's. The ids stay strings because numbers of
 * this size are no longer exact in JavaScript.
 */
const serverId = (n: number) => `179000000000000000${n}`;

// Registers the hooks for the whole file. They also replace showToast with a recording mock, which
// the last upload test reads.
setUpPageTests({ signIn: signInZhangMing });

/** Opens "CreateDaily" on the report `answer` and waits for its cards. */
async function openEditor(answer: JsonObject) {
  // The answer must be in place before the route opens, or the page could load some other report.
  demoServer.use(http.get(dailyPath, () => ok(answer)));
  render(<NavigatorHost />);
  // The void keeps a promise from being returned to act, which would otherwise have to be awaited.
  act(() => void Nav.toNamed('CreateDaily'));
  const page = await screen.findByTestId('page-WriteDailyPage');
  // The page's root element is drawn outside the part that Rebuild redraws, so finding the root
  // alone does not show that the report has arrived. The next-day card belongs to the content and
  // does.
  await within(page).findByTestId('next-day-card');
  return page;
}

const card = (page: HTMLElement, testId: string) => within(page).getByTestId(testId);
/**
 * Uses queryAll, so a card without rows gives an empty list instead of throwing.
 */
const lines = (page: HTMLElement) => within(card(page, 'next-day-card')).queryAllByTestId('plan-line');

describe('WriteDailyPage plan lines', () => {
  // The expected columns follow four rules. A row is an input when the report is editable or the
  // row is local. The row's own add icon needs status 1, a local row and a report not yet
  // reviewed. Delete needs a local row, or an editable report with at least two rows. The add
  // button below needs only a report not yet reviewed. A readFlag of null counts as not reviewed,
  // like false. So a lone server row of an editable report cannot be deleted, while a lone local
  // one can.
  it.each([
    // editable, status, readFlag, kind, rows → input, row add, delete, add below
    [true, 0, false, 'server', 1, 'input', false, false, true],
    [true, 0, false, 'server', 2, 'input', false, true, true],
    [true, 0, false, 'local', 1, 'input', false, true, true],
    [false, 1, false, 'server', 2, 'text', false, false, true],
    [false, 1, false, 'local', 1, 'input', true, true, true],
    [false, 1, null, 'local', 1, 'input', true, true, true],
    [false, 1, true, 'local', 1, 'input', false, true, false],
    [false, 1, true, 'server', 1, 'text', false, false, false],
    [false, 0, false, 'local', 2, 'input', false, true, true],
  ] as const)(
    'editable %s, status %s, readFlag %s, a %s row of %i: %s, row add %s, delete %s, add below %s',
    async (editable, status, readFlag, kind, count, control, rowAdd, remove, addBelow) => {
      // Two local rows get the ids 5 and 6, two server rows the ids ending in 0 and 1, so the ids
      // stay distinct within a report.
      const plans = Array.from({ length: count }, (_, i) => plan(kind === 'local' ? String(Number(localId) + i) : serverId(i), `计划${i + 1}`));
      const page = await openEditor(report({ isEdit: editable, status, readFlag, workPlansOfNextWorkDay: plans }));
      const [first] = lines(page);
      expect(within(first).queryByTestId('plan-input') !== null ? 'input' : 'text').toBe(control);
      // A typed value is not part of an element's text content, so the two kinds of row need
      // different checks.
      if (control === 'text') expect(within(first).getByTestId('plan-text')).toHaveTextContent('计划1');
      else expect(within(first).getByTestId('plan-input')).toHaveValue('计划1');
      expect(within(first).queryByTestId('plan-add') !== null).toBe(rowAdd);
      expect(within(first).queryByTestId('plan-delete') !== null).toBe(remove);
      expect(within(page).queryByTestId('plan-add-row') !== null).toBe(addBelow);
    },
  );

  it('shows the default rows with their ranges and numbered hints; the add icon appends a row, delete removes one', async () => {
    const page = await openEditor(report());
    // Only the ranges show up here, because placeholders and input values are not text content.
    expect(lines(page).map((line) => line.textContent)).toEqual(['08:30-10:30', '10:31-12:00', '13:30-15:30', '15:31-17:30']);
    expect(lines(page).map((line) => within(line).getByTestId('plan-input').getAttribute('placeholder'))).toEqual([
      '第1项工作',
      '第2项工作',
      '第3项工作',
      '第4项工作',
    ]);
    // Marks the second row, so that the deletion below can show that the text moves along with its
    // row.
    fireEvent.change(within(lines(page)[1]).getByTestId('plan-input'), { target: { value: '拜访华东院' } });
    fireEvent.click(within(page).getByTestId('plan-add-row'));
    expect(lines(page)).toHaveLength(5);
    // An added row gets one range for the whole day instead of continuing after the row before it.
    expect(lines(page)[4]).toHaveTextContent('08:30-17:30');
    fireEvent.click(within(lines(page)[0]).getByTestId('plan-delete'));
    // Five rows less the first leave four, and the typed text now leads. Had the rows and their
    // text controllers lost step, it would sit at another index.
    expect(lines(page).map((line) => within(line).getByTestId('plan-input')).map((input) => (input as HTMLInputElement).value)).toEqual([
      '拜访华东院',
      '',
      '',
      '',
    ]);
  });

  it('a submitted report without plans shows "暂无数据" and no default rows', async () => {
    // The four default rows belong to a report still being written; this one is submitted, so its
    // empty plan list stays empty.
    const page = await openEditor(report({ isEdit: false, status: 1 }));
    expect(lines(page)).toEqual([]);
    expect(within(card(page, 'next-day-card')).getByTestId('card-empty')).toHaveTextContent('暂无数据');
  });

  it('the end time opens the time input on its own time and takes the typed one; an invalid time is not taken', async () => {
    const page = await openEditor(report());
    fireEvent.click(within(lines(page)[0]).getByTestId('plan-end'));
    const dialog = await screen.findByTestId('time-input');
    // The row's range is 08:30-10:30, so its end opens as 10 and 30.
    expect(within(dialog).getByTestId('time-input-hour')).toHaveValue('10');
    expect(within(dialog).getByTestId('time-input-minute')).toHaveValue('30');
    // Hours end at 23, so 24 is refused. The dialog stays open with its message, which is why the
    // same element can be used again below.
    fireEvent.change(within(dialog).getByTestId('time-input-hour'), { target: { value: '24' } });
    fireEvent.click(within(dialog).getByTestId('time-input-confirm'));
    expect(dialog).toHaveTextContent('请输入有效的时间');
    fireEvent.change(within(dialog).getByTestId('time-input-hour'), { target: { value: '7' } });
    fireEvent.change(within(dialog).getByTestId('time-input-minute'), { target: { value: '5' } });
    fireEvent.click(within(dialog).getByTestId('time-input-confirm'));
    // The single digits 7 and 5 are padded, giving 07:05.
    await waitFor(() => expect(lines(page)[0]).toHaveTextContent('08:30-07:05'));
    fireEvent.click(within(lines(page)[0]).getByTestId('plan-start'));
    fireEvent.click(within(await screen.findByTestId('time-input')).getByTestId('time-input-cancel'));
    // Waits until the dialog has left the stack; checking the row earlier would prove nothing
    // about what cancelling does.
    await waitFor(() => expect(Nav.top?.kind).toBe('page'));
    expect(lines(page)[0]).toHaveTextContent('08:30-07:05');
  });
});

describe('WriteDailyPage cards', () => {
  it('an editable new report: no check-ins, no plans of the day, no attachments, the buttons', async () => {
    const page = await openEditor(report({ checkInRecords: null, workPlans: null }));
    expect(within(card(page, 'check-in-card')).getByTestId('card-empty')).toHaveTextContent('暂无数据');
    // Without plans of the day the whole card is left out, unlike the check-in card, which stays
    // and says that it is empty.
    expect(within(page).queryByTestId('today-card')).toBeNull();
    expect(within(card(page, 'annex-card')).getByTestId('card-empty')).toHaveTextContent('暂无数据');
    expect(within(page).getByTestId('annex-upload')).toHaveTextContent('上传');
    expect(within(page).getByTestId('summary-input')).toBeInTheDocument();
    expect(['daily-reset', 'daily-save', 'daily-commit'].map((id) => within(page).getByTestId(id).textContent)).toEqual(['重置', '存为草稿', '提交']);
  });

  it('a read-only report shows its summary and marks, and offers no upload, day pick or buttons', async () => {
    const pickDay = vi.spyOn(appDevices, 'pickDay');
    const page = await openEditor(
      report({ isEdit: false, status: 1, workContent: '完成两次拜访', nextWorkDay: '2024-05-06', workPlans: [plan('11', '拜访客户', 1), plan('12', '整理报价', 0)] }),
    );
    expect(within(page).getByTestId('summary-text')).toHaveTextContent('完成两次拜访');
    expect(within(page).queryByTestId('annex-upload')).toBeNull();
    expect(within(page).queryByTestId('daily-save')).toBeNull();
    expect(within(page).getByTestId('next-work-day')).toHaveTextContent('2024-05-06');
    // The day is still a clickable button on a read-only report, so the click does reach the
    // logic, which must not open the picker.
    fireEvent.click(within(page).getByTestId('next-work-day'));
    expect(pickDay).not.toHaveBeenCalled();
    // On a read-only report the marks come from each plan's status: 1 is ticked, 0 is not, and
    // neither box can be changed.
    const checks = within(page).getAllByTestId('today-plan').map((row) => within(row).getByRole('checkbox') as HTMLInputElement);
    expect(checks.map((check) => [check.checked, check.disabled])).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it('ticking a plan of the day changes the rate at once', async () => {
    const workPlans = [plan('11', '甲', 1), plan('12', '乙', 1), plan('13', '丙', 0), plan('14', '丁', 0)];
    const page = await openEditor(report({ workPlans }));
    // Two of the four plans have status 1, hence 50.0%; ticking the third makes it three of four,
    // 75.0%.
    expect(within(page).getByTestId('completion-rate')).toHaveTextContent('完成率50.0%');
    // Compares textContent itself because toHaveTextContent collapses whitespace and would miss
    // the two spaces.
    expect(within(page).getAllByTestId('today-plan')[2].textContent).toBe('09:00-10:00  丙');
    fireEvent.click(within(within(page).getAllByTestId('today-plan')[2]).getByRole('checkbox'));
    // Checked without waiting: the rate has to follow from the tick alone, not from an answer of
    // the backend.
    expect(within(page).getByTestId('completion-rate')).toHaveTextContent('完成率75.0%');
  });

  it('attachments: an image opens the preview, another file shows its icon and name and opens the link', async () => {
    const openFileLink = vi.spyOn(Global, 'openFileLink').mockResolvedValue(undefined);
    // The annex is a single string with its links joined by commas; the ending of each link
    // decides between picture and file icon.
    const page = await openEditor(report({ annex: 'https://oss.example.com/x.png,https://oss.example.com/files/y.pdf' }));
    const annex = card(page, 'annex-card');
    expect(within(annex).getByTestId('annex-image').querySelector('img')).toHaveAttribute('width', '60');
    expect(within(annex).getByTestId('annex-file')).toHaveTextContent('y.pdf');
    expect(within(annex).getByTestId('annex-file').querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/svg/pdf.svg');
    // The file is clicked first because the image click leaves this page for the preview route.
    fireEvent.click(within(annex).getByTestId('annex-file'));
    expect(openFileLink).toHaveBeenCalledWith('https://oss.example.com/files/y.pdf');
    fireEvent.click(within(annex).getByTestId('annex-image'));
    await waitFor(() => expect(Nav.currentRoute).toBe('imagePreview'));
    expect(Nav.arguments).toBe('https://oss.example.com/x.png');
  });
});

describe('attachment icons', () => {
  // AnnexList names its icon by file type, as in assets/svg/pdf.svg above, so a missing asset
  // would leave a file without its picture.
  it.each(['txt', 'pdf', 'word', 'excel', 'zip', 'video', 'unknown'])('the app has the icon of type %s', (type) => {
    expect(assetUrl(`assets/svg/${type}.svg`)).toBeDefined();
  });
});

describe('WriteDailyPage uploads', () => {
  it('the sheet offers its sources; while a file uploads the card says so and the buttons wait', async () => {
    let finish!: (answer: UploadResponse) => void;
    vi.spyOn(appDevices, 'pickFile').mockResolvedValue(new File(['x'], '报价单.pdf'));
    // The promise settles only when finish is called, which holds the upload open while the
    // waiting state is checked. Its executor runs at once, so finish is set before anything uses
    // it.
    vi.spyOn(appDevices, 'uploadFile').mockReturnValue(new Promise((settle) => (finish = settle)));
    const page = await openEditor(report());
    fireEvent.click(within(page).getByTestId('annex-upload'));
    const sheet = await screen.findByTestId('annex-sheet');
    expect(within(sheet).getAllByRole('button').map((button) => button.textContent)).toEqual(['拍照', '相册', '文件', '关闭']);
    fireEvent.click(within(sheet).getByTestId('annex-pick-file'));
    await waitFor(() => expect(within(page).getByTestId('annex-uploading')).toHaveTextContent('正在上传...'));
    // Picking a file also closes the sheet, leaving the page on top.
    expect(Nav.top?.kind).toBe('page');
    expect(within(page).getByTestId('daily-save')).toBeDisabled();
    expect(within(page).getByTestId('daily-commit')).toBeDisabled();
    act(() => finish({ status: 200, data: { code: '000', data: 'https://oss.example.com/files/%E6%8A%A5%E4%BB%B7%E5%8D%95.pdf' } }));
    // The link ends in a percent-encoded name, and the card shows it decoded.
    await waitFor(() => expect(within(page).getByTestId('annex-file')).toHaveTextContent('报价单.pdf'));
    expect(within(page).queryByTestId('annex-uploading')).toBeNull();
    expect(within(page).getByTestId('daily-save')).toBeEnabled();
  });

  it('an upload answered "009" ends the session with its own toast only', async () => {
    // jsdom's FormData loses its file on the way; Node's keeps it, as a browser does.
    const form = await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData();
    vi.stubGlobal('FormData', form.constructor);
    // Node's FormData recognises Node's File, not jsdom's. The cast only settles the type
    // declarations.
    vi.spyOn(appDevices, 'pickImage').mockResolvedValue(new NodeFile(['x'], 'a.png') as unknown as File);
    // uploadFile is not mocked here, so the real upload runs and meets this refusal.
    demoServer.use(http.post(`${apiPath}/oss`, () => refuse('009', '登录失效')));
    const page = await openEditor(report());
    fireEvent.click(within(page).getByTestId('annex-upload'));
    fireEvent.click(within(await screen.findByTestId('annex-sheet')).getByTestId('annex-gallery'));
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    // Leaves time for a second toast from the failed upload, which the exact comparison below
    // would then catch.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(vi.mocked(toast.showToast).mock.calls).toEqual([['登录失效，请重新登录']]);
    // The shared hooks restore mocks but not stubbed globals, so the stub is undone here.
    vi.unstubAllGlobals();
  });
});
