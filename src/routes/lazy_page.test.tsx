/*
 * Checks how `lazyPage` loads, shares, retries and draws a module. A counted fake load stands for
 * the import, and pages are drawn inside the same boundary and `Suspense` nesting the navigator
 * host uses. Loads are therefore observed both through `preload` directly and through what the
 * screen shows.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { isLazyPage, lazyPage } from './lazy_page';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { crashReporter } from '../platform/crash_report';

const Page = () => <p>页面</p>;

/** A module load that fails `failures` times before it succeeds. */
function flakyLoad(failures: number) {
  let calls = 0;
  return vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('chunk failed');
    return { Page };
  });
}

function shown(Lazy: ReturnType<typeof lazyPage>) {
  return render(
    <RouteErrorBoundary>
      <Suspense fallback={<p>加载中</p>}>
        <Lazy />
      </Suspense>
    </RouteErrorBoundary>,
  );
}

describe('lazyPage', () => {
  it('loads its module once, however often it is asked, and then draws at once', async () => {
    const load = flakyLoad(0);
    const Lazy = lazyPage(load, (m) => m.Page);
    // Wrapping alone starts no load, so `loaded` is still false here.
    expect([isLazyPage(Lazy), isLazyPage(Page), Lazy.loaded]).toEqual([true, false, false]);
    // The second call gets the promise of the first, which is why the load runs once.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    expect(Lazy.loaded).toBe(true);
    shown(Lazy);
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    // Call 1 throws (1 <= 1) and call 2 succeeds; the rejection clears the shared promise, so the
    // second `preload` loads afresh.
    const load = flakyLoad(1);
    const Lazy = lazyPage(load, (m) => m.Page);
    await expect(Lazy.preload()).rejects.toThrow('chunk failed');
    expect(Lazy.loaded).toBe(false);
    await Lazy.preload();
    expect(Lazy.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('suspends until its module is there when drawn first', async () => {
    const Lazy = lazyPage(flakyLoad(0), (m) => m.Page);
    shown(Lazy);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(await screen.findByText('页面')).toBeInTheDocument();
  });

  it('hands a failed load to the error boundary until it is asked to load again', async () => {
    const report = vi.spyOn(crashReporter, 'report').mockImplementation(() => undefined);
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = lazyPage(flakyLoad(1), (m) => m.Page);
    const first = shown(Lazy);
    expect(await screen.findByTestId('route-error')).toBeInTheDocument();
    expect(String(report.mock.calls[0][0])).toContain('chunk failed');
    // A boundary that has failed stays failed, so the retry needs a fresh mount.
    first.unmount();
    // Clears the stored failure at once; without it the next render would throw the old error
    // again.
    void Lazy.preload();
    shown(Lazy);
    expect(await screen.findByText('页面')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
