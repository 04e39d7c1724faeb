/*
 * Checks how an attachment row derives its display name and icon and how it carries a tap from
 * permission check to saved file. The name cases call the pure functions directly. The row cases
 * render the component, click its icon and follow the state through the test ids for download,
 * progress and look. Requests are answered by handlers on the demo server, while saving, opening
 * and toasts are spies set up before each test, so the assertions read their recorded calls.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { apiPath } from '../../../../mock/envelope';
import { demoServer } from '../../../../mock/node';
import { demoToken } from '../../../../mock/session';
import { steppedDownload } from '../../../test/stepped_download';
import { fileOpener, type FileOpener } from '../../../platform/file_opener';
import { permissions } from '../../../platform/permissions';
import type { Json } from '../../model/codec';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import * as toast from '../../../util/toast';
import { FileItem } from './FileItem';
import { getEIcon, getName } from './file_name';

/**
 * Has an encoded last segment, a query and a fragment, so getName must cut at "?" first and decode
 * afterwards to arrive at "合同.pdf".
 */
const fileUrl = 'https://files.example.com/docs/%E5%90%88%E5%90%8C.pdf?sign=abc#page=2';

let save: MockInstance<FileOpener['save']>;
let open: MockInstance<FileOpener['open']>;

beforeEach(async () => {
  // The empty implementations keep the platform's save and open from running while their arguments
  // are still recorded.
  save = vi.spyOn(fileOpener, 'save').mockImplementation(() => undefined);
  open = vi.spyOn(fileOpener, 'open').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Awaited, so the token is stored before a test renders a row.
  await SharedPreferencesUtil.setString('token', demoToken);
});

// beforeEach spies afresh after this, so a count such as one save covers a single test.
afterEach(() => vi.restoreAllMocks());

describe('getName', () => {
  it.each([
    [fileUrl, '合同.pdf', 'pdf'],
    ['https://x.example.com/a/report.DOCX', 'report.DOCX', 'word'],
    ['archive.7-zip', 'archive.7-zip', 'zip'],
    ['README', 'README', 'file_other'],
    ['100%.pdf', '100%.pdf', 'pdf'],
    ['drawing.dwg', 'drawing.dwg', 'cad'],
    ['slides.pptx', 'slides.pptx', 'presentation'],
    ['photo.JPEG ', 'photo.JPEG ', 'png'],
    // An encoded "?" belongs to the name: the cut comes before the decoding.
    ['https://x.example.com/what%3F.txt?download=1', 'what?.txt', 'txt'],
  ])('%s shows as "%s" with the %s icon', (name, display, icon) => {
    // "100%.pdf" is no valid percent encoding: decodeURIComponent throws and the raw text is kept.
    // "photo.JPEG " keeps its trailing space in the name, yet still gets the picture icon.
    expect(getName(name)).toEqual({ name: display, EIcon: icon });
  });

  // Matching ignores case but needs the whole extension: "ppt" falls through to "file_other"
  // because the table lists only PPTX.
  it.each([['xls', 'excel'], ['XLSX', 'excel'], ['gzip', 'zip'], ['z', 'zip'], ['ppt', 'file_other']])('%s is "%s"', (extension, icon) => {
    expect(getEIcon(extension)).toBe(icon);
  });
});

describe('FileItem', () => {
  it('shows the progress, then saves the file under its decoded name', async () => {
    const download = steppedDownload('https://files.example.com/docs/*', 4);
    render(<FileItem name={fileUrl} param="{}" />);
    expect(screen.getByText('合同.pdf')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('file-item-download'));
    // The progress appears only after the awaited permission check, hence the find; begin() has
    // set it to 0 before any part arrives.
    expect(await screen.findByTestId('file-item-progress')).toHaveTextContent('0%');
    await download.release();
    // The 1000 bytes come in 4 steps, so the first gives floor(250 / 1000 * 100) = 25.
    await waitFor(() => expect(screen.getByTestId('file-item-progress')).toHaveTextContent('25%'));
    await download.release();
    await waitFor(() => expect(screen.getByTestId('file-item-progress')).toHaveTextContent('50%'));
    await download.release();
    await download.release();

    // No "100%" is awaited: report() drops percentages of 100 and above, and the change to
    // downloaded ends the progress display.
    expect(await screen.findByTestId('file-item-look')).toBeInTheDocument();
    expect(save).toHaveBeenCalledTimes(1);
    const [file, savedAs] = save.mock.calls[0];
    expect(savedAs).toBe('合同.pdf');
    expect(file.size).toBe(1000);
    expect(open).not.toHaveBeenCalled();
  });

  it('ends a download whose size the server does not tell when the body has arrived', async () => {
    const download = steppedDownload('https://files.example.com/docs/*', 2, { withLength: false });
    // The empty object has the same text form as "{}", so here too the name itself is the address.
    render(<FileItem name={fileUrl} param={{}} />);
    fireEvent.click(screen.getByTestId('file-item-download'));
    await download.release();
    // report() returns early when the total is not positive, so the 0 from begin() stands although
    // half the body is in.
    expect(screen.getByTestId('file-item-progress')).toHaveTextContent('0%');
    await download.release();
    expect(await screen.findByTestId('file-item-look')).toBeInTheDocument();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while downloading, and "look" shows the downloaded file without downloading it again', async () => {
    let requests = 0;
    demoServer.use(
      http.get('https://files.example.com/docs/*', async () => {
        requests += 1;
        // Holds the answer back so the first download is still running when the second tap reaches
        // the status check.
        await delay(20);
        return new HttpResponse('data');
      }),
    );
    render(<FileItem name={fileUrl} param="{}" />);
    const button = screen.getByTestId('file-item-download');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(await screen.findByTestId('file-item-look'));
    // The tap checks the permission again before it opens the file, so the call comes later than
    // the click.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect([requests, save.mock.calls.length]).toEqual([1, 1]);
    expect(open.mock.calls[0]).toEqual([save.mock.calls[0][0], '合同.pdf']);
  });

  it('asks the backend for the address when the row carries a request body', async () => {
    let asked: unknown;
    demoServer.use(
      http.post(`${apiPath}/file/export/file`, async ({ request }) => {
        asked = await request.json();
        return HttpResponse.json({ code: '000', data: 'https://files.example.com/docs/plan.docx' });
      }),
      http.get('https://files.example.com/docs/plan.docx', () => new HttpResponse('plan')),
    );
    render(<FileItem name="施工方案.docx" param={{ fileId: 'F1' }} />);
    fireEvent.click(screen.getByTestId('file-item-download'));
    await screen.findByTestId('file-item-look');
    expect(asked).toEqual({ fileId: 'F1' });
    // The saved name comes from the row's name, not from the "plan.docx" in the address the
    // backend returned.
    expect(save.mock.calls[0][1]).toBe('施工方案.docx');
  });

  // The cases fail at different points: the empty name, the missing body and the empty backend
  // address throw in addressOf(), whereas the 404 and the "javascript:" address get past it and
  // fail in downloadFile().
  it.each<[string, string, Json, () => void]>([
    ['the download fails', fileUrl, '{}', () => demoServer.use(http.get('https://files.example.com/docs/*', () => new HttpResponse(null, { status: 404 })))],
    ['the address is empty', '', '{}', () => undefined],
    ['the address is not http(s)', 'javascript:alert(1)', '{}', () => undefined],
    ['the row has no request body', 'a.pdf', false, () => undefined],
    [
      'the backend gives no address',
      'a.pdf',
      { fileId: 'F9' },
      () => demoServer.use(http.post(`${apiPath}/file/export/file`, () => HttpResponse.json({ code: '000', data: '' }))),
    ],
  ])('goes back to idle with "文件下载失败" when %s', async (_case, name, param, arrange) => {
    // Handlers are registered when the case runs, not when the table is built, and before the
    // click that needs them.
    arrange();
    render(<FileItem name={name} param={param} />);
    fireEvent.click(screen.getByTestId('file-item-download'));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('文件下载失败'));
    expect(screen.getByTestId('file-item-download')).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });

  it('does nothing without the storage permission', async () => {
    // "prompt" is not "granted", so the request follows; its denial returns before begin(),
    // leaving the status idle and raising no toast.
    vi.spyOn(permissions, 'status').mockResolvedValue('prompt');
    vi.spyOn(permissions, 'request').mockResolvedValue('denied');
    render(<FileItem name={fileUrl} param="{}" />);
    fireEvent.click(screen.getByTestId('file-item-download'));
    await waitFor(() => expect(permissions.request).toHaveBeenCalledWith('storage'));
    expect(screen.getByTestId('file-item-download')).toBeInTheDocument();
    expect(toast.showToast).not.toHaveBeenCalled();
  });
});
