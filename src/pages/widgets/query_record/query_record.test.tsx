/*
 * Opens the two detail pages through the navigator, as the app does, and checks the text they draw
 * for complete, partial and odd hits. The project tests also switch the check-in right on the
 * shared data holder, which decides whether the history is drawn under the card.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../base/registry';
import { Nav } from '../../../routes/navigator';
import { resetNavigator, startSignedIn } from '../../../test/navigation';
import { DataController } from '../../data/data_controller';
import type * as query_info_model from '../../model/query_info_model';

/**
 * Shared by all the tests, so the authority set by one is not to be relied on in the next; each
 * project test sets its own.
 */
const dataController = new DataController();

/**
 * Waits for the page's root element, so the caller can query the card at once.
 */
async function open(route: 'project' | 'company', hit: query_info_model.Records) {
  act(() => void Nav.toNamed(route, hit));
  return screen.findByTestId(route === 'project' ? 'page-Project' : 'page-Company');
}

/**
 * Both lists hold "project_top", so the check-in right is the sole difference between them.
 */
function grantCheckInView(granted: boolean) {
  act(() => {
    dataController.authInfoModel = { authority: granted ? 'project_top,message_check_in_view' : 'project_top' };
  });
}

beforeAll(() => registry.put(dataController));
beforeEach(() => startSignedIn());
afterEach(() => {
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

describe('Company', () => {
  // The rows cover a time that loses its seconds, an absent one and one in another notation, which
  // stays as written.
  it.each([
    ['2024-05-09 14:07:33', '建档时间：2024-05-09 14:07'],
    [undefined, '建档时间：'],
    ['2024/05/09 14:07', '建档时间：2024/05/09 14:07'],
  ])('a hit created at %s shows "%s"', async (ct, shown) => {
    const card = await open('company', { name: '上海建工集团股份有限公司', userName: '张明', depName: '上海销售一部', ct, clientStatusStr: '合作中' });
    // Anchored at both ends, since a plain string would also match with seconds left over.
    expect(screen.getByTestId('company-created')).toHaveTextContent(new RegExp(`^${shown}$`));
    expect(card).toHaveTextContent('上海建工集团股份有限公司张明 / 上海销售一部');
    expect(card).toHaveTextContent(/合作中$/);
  });
});

describe('Project', () => {
  it.each([
    [{ state: '跟进中', stageStr: '方案报价' }, '跟进中 | 方案报价'],
    [{ state: '跟进中' }, '跟进中'],
    [{ stageStr: '方案报价' }, undefined],
  ])('with %o shows the state line %s', async (fields, line) => {
    grantCheckInView(false);
    await open('project', { name: '项目', ...fields });
    // A missing element gives undefined here, which is what the third row expects.
    expect(screen.queryByTestId('project-state')?.textContent).toBe(line);
  });

  it('shows the optional lines only when they hold text, and the time as received', async () => {
    grantCheckInView(false);
    const card = await open('project', { name: '浦东', userName: '张明', ct: '2024-05-09 14:07:33', company: '', recordTime: '2024-05-12', projectRemark: '夜景照明' });
    // The empty company adds nothing between the time and "备案时间", and the time keeps its seconds,
    // unlike on the company card.
    expect(card).toHaveTextContent(/^浦东张明2024-05-09 14:07:33备案时间：2024-05-12夜景照明$/);
  });

  it('logs the hit as a map and shows the check-in history to users with the right', async () => {
    // Spied on before the page opens, because the hit is logged on mount.
    const debug = vi.spyOn(console, 'debug');
    grantCheckInView(true);
    await open('project', { id: 'P1001', name: '浦东国际金融中心B座幕墙照明（方案报价）' });
    expect(debug).toHaveBeenCalledWith(
      '{id: P1001, nameNoStage: null, name: 浦东国际金融中心B座幕墙照明（方案报价）, userName: null, ct: null, depName: null, clientStatus: null, clientStatusStr: null, company: null, recordTime: null, projectRemark: null, state: null, stageStr: null}',
    );
    await waitFor(() => expect(screen.getAllByTestId('sign-item').length).toBeGreaterThan(0));
  });

  it('shows the card alone to users without the right', async () => {
    grantCheckInView(false);
    await open('project', { id: 'P1001', name: '浦东' });
    expect(screen.queryByTestId('sign-list')).toBeNull();
    // A history without records draws the empty status instead of the list, so both must be absent
    // to show that no SignList was rendered.
    expect(screen.queryByTestId('empty-status-empty')).toBeNull();
  });
});
