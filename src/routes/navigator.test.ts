/*
 * Drives a real AppNavigator through its public calls and checks two outcomes: which names remain
 * on the stack, and what the promise given to each opener settles with. Every test builds its own
 * navigator, so stacks and route ids are not shared, while the controller registry and the crash
 * reporter are the app's own instances. Opening and closing change the stack synchronously, so
 * names and ids are read straight after a call; only results have to be awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../base/registry';
import { crashReporter } from '../platform/crash_report';
import { AppNavigator, type AppRoute } from './navigator';

const Page = () => null;
/**
 * Table names carry the leading slash, yet tests also open "login" or "contacts": the name is
 * resolved against this table, while the stack entry keeps the spelling the caller used.
 */
const routes: AppRoute[] = ['/login', '/app_main', '/ProjectDetail', '/contacts'].map((name) => ({ name, page: Page }));

/**
 * Starting pushes the home page as "/", so expected stacks begin with "/" unless a test clears the
 * stack.
 */
function started(): AppNavigator {
  const nav = new AppNavigator();
  nav.start(routes, Page);
  return nav;
}

/**
 * Dialogs and sheets have an empty name, so one on the stack shows up here as ''.
 */
const names = (nav: AppNavigator) => nav.stack.map((entry) => entry.name);

class PageLogic {
  onClose = vi.fn();
}

// The spy sits on the shared crash reporter and would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('AppNavigator', () => {
  it('opens on top, replaces, and clears the stack to open', async () => {
    const nav = started();
    void nav.toNamed('login');
    void nav.toNamed('/ProjectDetail', { id: '7' });
    expect(names(nav)).toEqual(['/', 'login', '/ProjectDetail']);
    void nav.offNamed('contacts', { multiply: false });
    expect(names(nav)).toEqual(['/', 'login', 'contacts']);
    // Clearing removes the root as well, which back() and closeFrom() never do, so the new page
    // ends up alone.
    void nav.offAllNamed('app_main');
    expect(names(nav)).toEqual(['app_main']);
  });

  it('hands the result of back() to the opener', async () => {
    const nav = started();
    const opened = nav.toNamed('contacts', { multiply: true });
    nav.back([{ realName: '张三' }]);
    await expect(opened).resolves.toEqual([{ realName: '张三' }]);
    expect(names(nav)).toEqual(['/']);
  });

  it('hands the result of closeFrom() to the opener of that route, and finds the route below one', async () => {
    const nav = started();
    const detail = nav.toNamed('/ProjectDetail', { id: '7' });
    const detailId = nav.top!.id;
    const contacts = nav.toNamed('contacts', { multiply: true });
    const contactsId = nav.top!.id;
    expect(nav.routeBelow(contactsId)?.id).toBe(detailId);
    expect(nav.routeBelow(nav.stack[0].id)).toBeUndefined();

    // Routes close from the top down: contacts settles first with undefined, then the detail page
    // with -1, because only the route named by the id gets the result.
    nav.closeFrom(detailId, -1);
    await expect(detail).resolves.toBe(-1);
    await expect(contacts).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
    expect(nav.routeBelow(contactsId)).toBeUndefined();
  });

  it('settles the openers of cleared routes with nothing', async () => {
    const nav = started();
    const opened = nav.toNamed('contacts', { multiply: true });
    void nav.offAllNamed('login');
    await expect(opened).resolves.toBeUndefined();
  });

  // "login" and "/login" lead to the same route, but the check for the current route compares the
  // typed text. The third row therefore stacks a second copy, while the first two rows open and
  // replace nothing.
  it.each([
    ['toNamed', 'login', 'login', ['/', 'login']],
    ['offNamed', 'login', 'login', ['/', 'login']],
    ['toNamed', 'login', '/login', ['/', 'login', '/login']],
  ] as const)('%s("%s") over "%s" compares the names as typed', (method, current, next, expected) => {
    const nav = started();
    void nav.toNamed(current);
    const result = nav[method](next);
    expect(names(nav)).toEqual(expected);
    // Only the ignored call settles at once. In the third row the new page is still open, so its
    // promise stays pending and waiting for it would hang the test.
    if (next === current) return expect(result).resolves.toBeUndefined();
  });

  it('always clears and opens, even the current name', () => {
    const nav = started();
    void nav.toNamed('login');
    void nav.offAllNamed('login');
    expect(names(nav)).toEqual(['login']);
  });

  it('opens nothing for an unknown name, reports it, and keeps the page below', async () => {
    const report = vi.spyOn(crashReporter, 'report');
    const nav = started();
    void nav.toNamed('login');
    await expect(nav.toNamedFromData('Nowhere', { id: 1 })).resolves.toBeUndefined();
    await expect(nav.toNamedFromData('LOGIN')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', 'login']);
    // One report for each unknown name, "Nowhere" and "LOGIN"; a name is resolved before the stack
    // is touched, so a miss leaves it as it was.
    expect(report).toHaveBeenCalledTimes(2);
    expect(String(report.mock.calls[0][0])).toContain('Nowhere');
  });

  it('hides a page\'s arguments while a dialog or sheet is above it', async () => {
    const nav = started();
    void nav.toNamed('ProjectDetail', { id: '42' });
    expect(nav.arguments).toEqual({ id: '42' });
    const sheet = nav.bottomSheet<string>(() => null);
    expect(nav.arguments).toBeUndefined();
    nav.back('picked');
    await expect(sheet).resolves.toBe('picked');
    expect(nav.arguments).toEqual({ id: '42' });
  });

  it('closes the controllers of a route when it is removed', () => {
    const nav = started();
    void nav.toNamed('ProjectDetail', { id: '1' });
    // The scope is the route's id; removing the route drops that scope from the registry, which
    // closes the controller.
    const logic = registry.put(new PageLogic(), { scope: nav.top!.id });
    nav.back();
    expect(logic.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(PageLogic)).toBe(false);
  });

  it('closes a route with what was opened above it, and nothing once it is gone', async () => {
    const nav = started();
    void nav.toNamed('login');
    void nav.toNamed('ProjectDetail', { id: '1' });
    const page = nav.top!.id;
    const logic = registry.put(new PageLogic(), { scope: page });
    const sheet = nav.bottomSheet(() => null);
    void nav.toNamed('contacts', { multiply: true });
    nav.closeFrom(page);
    expect(names(nav)).toEqual(['/', 'login']);
    expect(logic.onClose).toHaveBeenCalledTimes(1);
    await expect(sheet).resolves.toBeUndefined();
    // The id is no longer on the stack, so this finds nothing to close. The call after it names
    // the root, at index 0, which closeFrom() also refuses.
    nav.closeFrom(page);
    expect(names(nav)).toEqual(['/', 'login']);
    nav.closeFrom(nav.stack[0].id);
    expect(names(nav)).toEqual(['/', 'login']);
  });

  it.each(['dialog', 'bottomSheet'] as const)('a %s it opens closes itself, with what was opened over it, and never a route below', async (open) => {
    const nav = started();
    void nav.toNamed('ProjectDetail', { id: '1' });
    const layer = nav[open]<string>(() => null);
    expect([layer.id, layer.isOpen]).toEqual([nav.top!.id, true]);
    const above = nav.bottomSheet(() => null);
    layer.close('chosen');
    await expect(layer).resolves.toBe('chosen');
    await expect(above).resolves.toBeUndefined();
    expect([names(nav), layer.isOpen, above.isOpen]).toEqual([['/', 'ProjectDetail'], false, false]);
  });

  // Each row removes the dialog by another path; in the third, the route below the dialog is its
  // page, and closing that takes the dialog along.
  it.each<[string, (nav: AppNavigator) => void]>([
    ['by back', (nav) => nav.back()],
    ['by the back button', (nav) => nav.systemBack()],
    ['with its page', (nav) => nav.closeFrom(nav.routeBelow(nav.top!.id)!.id)],
    ['by a cleared stack', (nav) => void nav.offAllNamed('login')],
  ])('a layer gone %s closes nothing later, neither what is now on top nor the page below', async (_case, closeIt) => {
    const nav = started();
    void nav.toNamed('ProjectDetail', { id: '1' });
    const layer = nav.dialog<string>(() => null);
    closeIt(nav);
    await expect(layer).resolves.toBeUndefined();
    void nav.toNamed('contacts', { multiply: false });
    const after = names(nav);
    const other = nav.bottomSheet(() => null);
    // Ids only count up and are never reused, so the old handle cannot match contacts or the new
    // sheet.
    layer.close('late');
    expect(names(nav)).toEqual([...after, '']);
    expect(other.isOpen).toBe(true);
  });

  it('a layer\'s handle settles as a promise does, also through then()', async () => {
    const nav = started();
    const layer = nav.bottomSheet<number>(() => null);
    const doubled = layer.then((value) => (value ?? 0) * 2);
    nav.back(21);
    await expect(doubled).resolves.toBe(42);
  });

  it('runs a route binding with the route as its scope', () => {
    const binding = vi.fn();
    const nav = new AppNavigator();
    nav.start([{ name: '/app_main', page: Page, binding }], Page);
    void nav.toNamed('app_main');
    // The binding runs before the entry is pushed, but with the id the entry then carries on the
    // stack.
    expect(binding).toHaveBeenCalledWith(nav.top!.id);
  });

  it('keeps the root route on back() and lets the system back button leave from it', () => {
    const nav = started();
    nav.back();
    expect(names(nav)).toEqual(['/']);
    expect(nav.systemBack()).toBe('exit');
    void nav.toNamed('login');
    expect(nav.systemBack()).toBe('handled');
    expect(names(nav)).toEqual(['/']);
  });

  it('asks the top route before the system back button closes it', () => {
    const nav = started();
    void nav.toNamed('login');
    const willPop = vi.fn(() => false);
    nav.setWillPop(nav.top!.id, willPop);
    // A refusal still answers "handled", so the caller does not take it as leave to exit.
    expect(nav.systemBack()).toBe('handled');
    expect(names(nav)).toEqual(['/', 'login']);
    willPop.mockReturnValue(true);
    nav.systemBack();
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps a dialog that may not be dismissed when the back button is pressed', async () => {
    const nav = started();
    void nav.toNamed('login');
    const dialog = nav.dialog(() => null, { dismissible: false });
    expect(nav.systemBack()).toBe('handled');
    expect(nav.top?.kind).toBe('dialog');
    // The dismissible option binds the system back button only; back() called by code still closes
    // the dialog and delivers its result.
    nav.back(true);
    await expect(dialog).resolves.toBe(true);
  });
});
