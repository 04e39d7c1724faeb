/*
 * Renders the navigator's host and checks what users meet as routes are pushed, replaced and
 * popped: which page is mounted, inert or focused, how dialogs and sheets behave, and what happens
 * when a page fails or its module is late. The small components at the top are the pages and
 * dialog contents, each built to make one effect visible. The route table is started once for the
 * whole file, so every test shares one navigator and it is reset to the login page after each.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../base/refresh_controller';
import { PagedList } from '../pages/widgets/paged_list/PagedList';
import { crashReporter } from '../platform/crash_report';
import { lazyPage } from './lazy_page';
import { Nav } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import styles from './NavigatorHost.module.css';
import { useRouteArguments, useRouteTitleId } from './route_context';
import { BaseView } from '../base/base_view';
import { IosAlert } from '../widget/IosAlert';
import { resetNavigator } from '../test/navigation';

/**
 * The count lives only in component state, so the number on the button tells whether the page
 * stayed mounted: a remounted one starts again at 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      计数{count}
    </button>
  );
}

function Detail() {
  const args = useRouteArguments<{ id: string }>();
  return <p>详情{args.id}</p>;
}

/**
 * The heading takes its id from the route, which lets the surrounding dialog be named by it.
 */
function Titled() {
  return (
    <>
      <h2 id={useRouteTitleId()}>确认删除</h2>
      <button type="button">删除</button>
    </>
  );
}

function Broken(): never {
  throw new Error('render failed');
}

/** A page whose module loads as the test says; each visit that needs it asks again. */
const loads: Array<{ resolve: () => void; reject: () => void }> = [];
const Contacts = () => <p>联系人</p>;
/**
 * The loader hands its resolve and reject to `loads` instead of settling, so a test decides when
 * the module arrives.
 */
const LazyContacts = lazyPage(
  () => new Promise<{ Contacts: typeof Contacts }>((resolve, reject) => loads.push({ resolve: () => resolve({ Contacts }), reject: () => reject(new Error('chunk failed')) })),
  (m) => m.Contacts,
);

/**
 * The names run from 项目0 to 项目299, which the row pattern in the rebuild test relies on.
 */
const records = Array.from({ length: 300 }, (_, i) => ({ id: String(i), name: `项目${i}` }));
/**
 * React calls a Profiler's `onRender` when something inside it commits an update, so zero calls
 * mean that subtree was not rendered again.
 */
const pageRenders = vi.fn();
const rowRenders = vi.fn();

/** A long list on the shared paged list, counting the builds of the page and of each row. */
function ListPage() {
  // The initialiser runs once per mount, so the list keeps the same controller across renders.
  const [refresh] = useState(() => new RefreshController());
  return (
    <Profiler id="page" onRender={pageRenders}>
      <PagedList
        refresh={refresh}
        onRefresh={() => undefined}
        onLoadMore={() => undefined}
        hasMore={() => false}
        items={records}
        renderItem={(record) => (
          <Profiler id={record.id} onRender={rowRenders}>
            <p>{record.name}</p>
          </Profiler>
        )}
      />
    </Profiler>
  );
}

// The table's names begin with a slash, while the tests navigate without it.
Nav.start(
  [
    { name: '/login', page: Counter },
    { name: '/ProjectDetail', page: Detail },
    { name: '/me', page: Broken },
    { name: '/about', page: () => <BaseView navTitle="关于我们" /> },
    { name: '/contacts', page: LazyContacts },
    { name: '/queryList', page: ListPage },
  ],
  () => <p>首页</p>,
);

/**
 * Finds the page element around a text; the cast hides a null, which would only show up in the
 * assertion using it.
 */
const section = (text: string) => screen.getByText(text).closest('section') as HTMLElement;

afterEach(() => {
  vi.restoreAllMocks();
  resetNavigator('login');
});

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state', () => {
    render(<NavigatorHost />);
    // `void` keeps the callback from returning a value: if `act` were handed a promise it would
    // turn asynchronous and need awaiting.
    act(() => void Nav.offAllNamed('login'));
    fireEvent.click(screen.getByText('计数0'));
    act(() => void Nav.toNamed('ProjectDetail', { id: '8' }));
    expect(screen.getByText('详情8')).toBeInTheDocument();
    act(() => Nav.back());
    // The click took the count from 0 to 1 before the push, so seeing 1 again proves the covered
    // page was never remounted.
    expect(screen.getByText('计数1')).toBeInTheDocument();
  });

  it('reports a page that fails to render and keeps the app running', () => {
    const report = vi.spyOn(crashReporter, 'report').mockImplementation(() => undefined);
    // React also logs render errors to the console; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('me'));
    expect(screen.getByTestId('route-error')).toBeInTheDocument();
    expect(String(report.mock.calls[0][0])).toContain('render failed');
    act(() => Nav.back());
    // This is a check as well: `getByText` throws if the login page is not back.
    fireEvent.click(screen.getByText(/计数/));
  });

  it('reports a dialog that fails to render and keeps the page beneath', () => {
    const report = vi.spyOn(crashReporter, 'report').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost />);
    // The failure is inside the dialog's content, so only the dialog may be lost; the counter page
    // must still be there after going back.
    act(() => void Nav.dialog(() => <Broken />));
    expect(String(report.mock.calls[0][0])).toContain('render failed');
    act(() => Nav.back());
    expect(screen.getByText(/计数/)).toBeInTheDocument();
  });

  it('shows a sheet above the page and closes it as a route', async () => {
    render(<NavigatorHost />);
    // The sheet's promise settles only when its button passes a value to `Nav.back`, so it is kept
    // here and awaited after the click. Awaiting it sooner would hang.
    let picked: Promise<string | undefined> | undefined;
    act(() => {
      picked = Nav.bottomSheet<string>(() => <button type="button" onClick={() => Nav.back('甲')}>选甲</button>);
    });
    fireEvent.click(await screen.findByText('选甲'));
    await expect(picked).resolves.toBe('甲');
  });

  it('names each page by its title, and only the top one takes input', () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('about', '1.0.0'));
    const about = screen.getByRole('region', { name: '关于我们' });
    // Pages come in stack order, so the first one is the login page beneath.
    const [login] = screen.getAllByTestId('route-page');
    expect(login).toHaveAttribute('inert');
    expect(about).not.toHaveAttribute('inert');
    act(() => Nav.back());
    expect(login).not.toHaveAttribute('inert');
  });

  it('shows a dialog as a modal named by its title that takes the focus and hands it back on close', async () => {
    render(<NavigatorHost />);
    const opener = screen.getByText(/计数/);
    // The opener must hold the focus before the dialog opens, or there would be nothing to hand
    // back at the end.
    opener.focus();
    act(() => void Nav.dialog(() => <Titled />));
    const dialog = screen.getByRole('dialog', { name: '确认删除' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    await waitFor(() => expect(dialog).toHaveFocus());
    expect(screen.getByTestId('route-page')).toHaveAttribute('inert');
    act(() => Nav.back());
    expect(screen.getByTestId('route-page')).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });

  it('is an alert dialog when its content is an alert', () => {
    render(<NavigatorHost />);
    act(() => void Nav.dialog(() => <IosAlert title="注销账号" actions={[]}>确定吗？</IosAlert>));
    expect(screen.getByRole('alertdialog', { name: '注销账号' })).toHaveAttribute('aria-modal', 'true');
  });

  it('gives the focus to the new page when the whole stack is replaced under an open dialog', async () => {
    render(<NavigatorHost />);
    act(() => void Nav.dialog(() => <Titled />));
    // Waiting first makes sure the focus is really inside the dialog when the stack, the dialog
    // included, is replaced.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    act(() => void Nav.offAllNamed('ProjectDetail', { id: '1' }));
    await waitFor(() => expect(screen.getByText('详情1').closest('section')).toHaveFocus());
  });
});

describe('NavigatorHost and page modules', () => {
  it('slides a page in once its module is there; until then the page beneath stays uncovered', async () => {
    resetNavigator('login');
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('contacts', { multiply: false }));
    expect(Nav.currentRoute).toBe('contacts');
    const beneath = section('计数0');
    // The last page in the document is the one just pushed, still without its content.
    const waiting = screen.getAllByTestId('route-page').at(-1) as HTMLElement;
    // Covering the login page already now would leave the user looking at an empty page while the
    // module loads.
    expect(beneath).not.toHaveClass(styles.covered);
    expect(waiting).toHaveClass(styles.waiting);
    expect(waiting).not.toHaveClass(styles.enter);
    // Neither is the page the user is on meanwhile.
    expect([beneath, waiting].map((page) => page.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
    expect(within(waiting).queryByText('联系人')).toBeNull();
    // The async `act` lets the promise's continuations and the renders they cause finish before
    // the checks below.
    await act(async () => loads.at(-1)?.resolve());
    expect(section('联系人')).toHaveClass(styles.enter);
    expect(section('联系人')).toHaveAttribute('aria-hidden', 'false');
    expect(beneath).toHaveClass(styles.covered);
  });
});

describe('NavigatorHost rebuilds', () => {
  it('rebuilds neither a covered list page nor its rows when a page is pushed over it and popped', () => {
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('queryList', { name: '项目', type: true }));
    // All 300 rows are really built, so a rebuild of the list could not go unnoticed.
    expect(screen.getAllByText(/^项目\d+$/)).toHaveLength(300);
    // Mounting the list has already been counted; clearing here leaves only what the pushes and
    // pops cause.
    pageRenders.mockClear();
    rowRenders.mockClear();
    act(() => void Nav.toNamed('ProjectDetail', { id: '8' }));
    act(() => Nav.back());
    // A second round with another id checks that coming back once does not make the next push
    // rebuild the list.
    act(() => void Nav.toNamed('ProjectDetail', { id: '9' }));
    act(() => Nav.back());
    expect(pageRenders).not.toHaveBeenCalled();
    expect(rowRenders).not.toHaveBeenCalled();
  });
});

