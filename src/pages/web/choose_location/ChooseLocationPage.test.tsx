/*
 * Drives the picker page mounted in the signed-in app, from opening the route through positioning,
 * searching and choosing to the result handed back. Positioning and the place searches get their
 * answers from the demo data, so the expected rows and coordinates are those of that data. The
 * permission status is a spy that a test can change halfway, which is how refusal and retry are
 * played through. Positions and lists arrive asynchronously, so a test waits for rows before it
 * acts on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../../platform/app_settings';
import { permissions } from '../../../platform/permissions';
import { Nav } from '../../../routes/navigator';
import { type NavResult } from '../../../routes/router';
import { resetNavigator, startSignedIn } from '../../../test/navigation';
import { recordRequests, sentTo } from '../../../test/requests';
import * as toast from '../../../util/toast';

beforeEach(async () => {
  await startSignedIn();
  // The toast and permission spies go in before a test opens the picker, so that its first
  // positioning already finds the permission granted.
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
});

afterEach(() => {
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

/** Opens the AMap picker as a page would; the demo positions the user at 人民广场. */
async function openPicker(argument: unknown) {
  // Assigned inside the act callback, where the compiler cannot see it happen, hence the definite
  // assignment mark.
  let result!: Promise<NavResult<'chooseLocation'> | undefined>;
  act(() => {
    result = Nav.toNamedFromData('chooseLocation', argument) as typeof result;
  });
  const page = await screen.findByTestId('page-ChooseLocationPage');
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would adopt it, and awaiting openPicker would then last until the picker closes.
  return { page, result };
}

const rows = () => screen.queryAllByTestId('location-row');
const rowTexts = () => rows().map((row) => row.textContent);
const keyword = () => screen.getByTestId('location-keyword');

describe('ChooseLocationPage', () => {
  it('shows the app bar alone until the first position, then the map, its position button and the places', async () => {
    const { page } = await openPicker({ showSearch: false });
    const route = within(page.closest<HTMLElement>('[data-testid="route-page"]')!);
    expect(route.getByTestId('app-bar-title')).toHaveTextContent('位置选择');
    expect(screen.getByTestId('location-confirm')).toHaveTextContent('确定');
    // Checked without waiting, because the page is empty only until the first position arrives.
    expect(page).toBeEmptyDOMElement();

    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    const map = within(page).getByTestId('map-view');
    expect(map).toHaveAttribute('data-kind', 'stand-in');
    expect(map).toHaveAttribute('data-zoom', '18');
    // The map takes 39% of the window height; at a height of 800 that is 312px.
    expect(map).toHaveStyle({ height: `${window.innerHeight * 0.39}px` });
    expect(screen.getByTestId('location-position').querySelector('img')).toHaveAttribute('data-asset', 'assets/svg/position.svg');
    expect(screen.queryByTestId('location-keyword')).toBeNull();
    expect(rowTexts().slice(0, 3)).toEqual(['人民大道200号', '人民大道120号', '人民大道人民广场内']);
    // The first place is selected without a click once the list arrives.
    expect(rows()[0]).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(rows()[2]);
    expect(rows()[0]).toHaveAttribute('aria-pressed', 'false');
    expect(rows()[2]).toHaveAttribute('aria-pressed', 'true');
    expect(rows()[2].querySelector('svg')).not.toBeNull();
    // Choosing a row also centres the map on that place; the attribute reads latitude, then
    // longitude.
    expect(map).toHaveAttribute('data-center', '31.229542,121.474655');
  });

  it('searches on every change that leaves the keyword field non-empty, and on submit', async () => {
    await openPicker({ showSearch: true });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(keyword()).toHaveAttribute('placeholder', '请输入');
    expect(keyword()).toHaveAttribute('enterkeyhint', 'search');
    // Recording starts after the first list has arrived, and sentTo narrows the record to the
    // keyword search.
    const sent = recordRequests();
    for (const text of ['上', '上海', '上海博']) fireEvent.change(keyword(), { target: { value: text } });
    fireEvent.change(keyword(), { target: { value: '' } });
    fireEvent.submit(keyword());
    // Five events lead to three requests: the change to an empty field and the submit of an empty
    // field send nothing.
    await waitFor(() => expect(sentTo(sent, '/gaode/place/text').map((request) => request.body)).toEqual([{ keyword: '上' }, { keyword: '上海' }, { keyword: '上海博' }]));

    fireEvent.change(keyword(), { target: { value: '博物馆' } });
    fireEvent.submit(keyword());
    // The change and the submit both search for the same keyword, so two requests join the earlier
    // three.
    await waitFor(() => expect(sentTo(sent, '/gaode/place/text')).toHaveLength(5));
    // Waiting for the exact texts matters, as rows of the earlier list are already on the page.
    await waitFor(() => expect(rowTexts()).toEqual(['人民大道201号', '南京西路325号']));
    expect(screen.getByTestId('map-view')).toHaveAttribute('data-center', '31.228467,121.475616');
  });

  it('hands the chosen place to the page that opened it', async () => {
    const { result } = await openPicker({ showSearch: true });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.change(keyword(), { target: { value: '博物馆' } });
    await waitFor(() => expect(rowTexts()).toEqual(['人民大道201号', '南京西路325号']));
    fireEvent.click(rows()[1]);
    fireEvent.click(screen.getByTestId('location-confirm'));
    // The result is the reduced record of position and address, not the whole place that the
    // search returned.
    await expect(result).resolves.toEqual({ longitude: 121.469432, latitude: 31.233711, address: '南京西路325号' });
  });

  it('offers "重新加载" when positioning is refused, which positions again', async () => {
    // Overrides the granted status from the setup before the picker opens, so the first
    // positioning is refused.
    vi.mocked(permissions.status).mockResolvedValue('denied');
    // Stubbed so that a refusal cannot really lead out to the settings.
    vi.spyOn(appSettings, 'openLocationSettings').mockImplementation(() => undefined);
    const { page } = await openPicker({});
    const placeholder = await within(page).findByTestId('empty-status-fail');
    expect(placeholder).toHaveTextContent('定位失败，请稍后重试');

    // The status has to change before the click, since the retry asks for it anew.
    vi.mocked(permissions.status).mockResolvedValue('granted');
    fireEvent.click(within(placeholder).getByTestId('empty-status-button'));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(within(page).queryByTestId('empty-status-fail')).toBeNull();
  });
});
