import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileOpener } from './file_opener';

/**
 * The type is deliberately generic: a specific one in `opened` can only come from the file name.
 */
const data = new Blob(['%PDF-1.4'], { type: 'application/octet-stream' });

let opened: Array<{ url: string; type: string }>;
let saved: Array<{ url: string; download: string }>;
const viewer = { opener: window as Window | null };

beforeEach(() => {
  opened = [];
  saved = [];
  // Starts out linked to the app, so a null afterwards proves that `open` cut the link.
  viewer.opener = window;
  const blobs = new Map<string, Blob>();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:app/${blobs.size}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push({ url: String(url), type: blobs.get(String(url))!.type });
    return viewer as unknown as Window;
  });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ url: this.href, download: this.download });
  });
});

afterEach(() => vi.restoreAllMocks());

describe('fileOpener.open', () => {
  it.each([
    ['合同.pdf', 'application/pdf'],
    ['现场.JPG', 'image/jpeg'],
    ['照片.png', 'image/png'],
    ['说明.txt', 'text/plain;charset=utf-8'],
  ])('shows %s in a new page as %s, cut off from the app', (name, type) => {
    fileOpener.open(data, name);
    expect(opened).toEqual([{ url: expect.stringMatching(/^blob:/), type }]);
    expect([viewer.opener, saved]).toEqual([null, []]);
  });

  it.each([['施工方案.docx'], ['幕墙深化图.dwg'], ['图纸.svg'], ['页面.html'], ['README']])('saves %s, which the browser does not show safely', (name) => {
    fileOpener.open(data, name);
    expect(opened).toEqual([]);
    expect(saved).toEqual([{ url: expect.stringMatching(/^blob:/), download: name }]);
  });

  it('saves the file when the browser refuses the new page', () => {
    // A refused page gives null, and `open` falls back to `save`, which makes a second object
    // address for the same data.
    vi.mocked(window.open).mockReturnValue(null);
    fileOpener.open(data, '合同.pdf');
    expect(saved).toEqual([{ url: expect.stringMatching(/^blob:/), download: '合同.pdf' }]);
  });

  it('lets the object address go a minute later', () => {
    // Must come before `open`, which schedules the release; 59,000 ms then falls just short of the
    // 60,000 ms lifetime.
    vi.useFakeTimers();
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    fileOpener.open(data, '合同.pdf');
    vi.advanceTimersByTime(59_000);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(revoke).toHaveBeenCalledWith(opened[0].url);
    // `restoreAllMocks` does not bring back the real timers, so the test does.
    vi.useRealTimers();
  });
});
