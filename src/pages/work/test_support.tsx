import { act, render } from '@testing-library/react';
import { delay } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { ok, refuse } from '../../../mock/envelope';
import { demoToken } from '../../../mock/session';
import { registry } from '../../base/registry';
import type { RefreshController } from '../../base/refresh_controller';
import { Nav } from '../../routes/navigator';
import { NavigatorHost } from '../../routes/NavigatorHost';
import { AppRoutes } from '../../routes/router';
import { stopRecordingEvents } from '../../test/events';
import { rowsBuilt } from '../../test/frames';
import type { Answer } from '../../test/gate';
import { openRoute, resetNavigator } from '../../test/navigation';
import { SharedPreferencesUtil } from '../../util/shared_preferences';
import * as toast from '../../util/toast';
import { DataController } from '../data/data_controller';
import type { SubList } from '../model/tree_node';
import { SplashPage } from '../splash/Splash';
import type { DepartmentSelection } from './widget/DepartmentTree';

export interface PageTestOptions {
  /** Runs first before each test: the session and what else the pages read. */
  signIn: () => void | Promise<void>;
  /** Console errors are caught as well: a refused request logs one. */
  quietErrors?: boolean;
}

/**
 * Page tests over the app's routes. Before each test: `signIn`, then the stack with one page
 * ("filePreview"), and toasts caught. After each: no events recorded, real timers, the stack
 * cleared again and every mock undone.
 */
export function setUpPageTests({ signIn, quietErrors = false }: PageTestOptions): void {
  beforeEach(async () => {
    await signIn();
    Nav.start(AppRoutes.routes, SplashPage);
    resetNavigator('filePreview');
    if (quietErrors) vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stopRecordingEvents();
    vi.useRealTimers();
    resetNavigator('filePreview');
    vi.restoreAllMocks();
  });
}

/** The texts of the toasts shown so far. */
export const shownToasts = () => vi.mocked(toast.showToast).mock.calls.map(([text]) => text);

/** A session of `token`, with the app-wide data controller in the registry. */
export async function tokenSession(token = demoToken): Promise<void> {
  if (!registry.isRegistered(DataController)) registry.put(new DataController());
  await SharedPreferencesUtil.setString('token', token);
}

/** Draws the app's stack and opens the route, waiting until its page is up. */
export async function openPage(name: string, args: unknown, pageTestId: string): Promise<void> {
  render(<NavigatorHost />);
  await openRoute(name, args, pageTestId);
}

/** Lets the requests on their way and their answers run. */
export const settle = () => act(() => delay(30));

/** The answer to the `count`th request (from 1) of those given in turn, the last from then on; nothing when none is given. */
export function inTurn(answers: readonly Answer[], count: number): Answer | undefined {
  return answers[Math.min(count, answers.length) - 1];
}

/** The backend's refusal of a request. */
export const failure = () => refuse('500', '服务异常');

/** A page of `count` rows of page `page`, as the work lists' backend answers it. */
export function pageOf<Row>(row: (page: number, index: number) => Row) {
  return (page: number, count: number) => () => ok({ records: Array.from({ length: count }, (_, i) => row(page, i)), total: '99' });
}

/** The request bodies as objects, and their page numbers. */
export const parsed = (bodies: string[]) => bodies.map((body) => JSON.parse(body) as Record<string, unknown>);
export const pageNos = (bodies: string[]) => parsed(bodies).map((body) => body.pageNo);

/** A region of two sales offices, and a top-level centre without any. */
export const departments: SubList[] = [
  { id: 'D', name: '华东大区', subList: [{ id: 'L1', name: '上海销售一部' }, { id: 'L2', name: '杭州销售部' }] },
  { id: 'T', name: '工程服务中心' },
];

/** What a list's footer and pull-down do. */
export interface PagedLogic {
  refreshCon: RefreshController;
  loadMore(): void;
  refreshData(): void;
}

/** What reaching the footer does, until the rows that arrived are built. */
export async function loadMore(logic: PagedLogic): Promise<void> {
  await act(() => logic.refreshCon.requestLoading(() => logic.loadMore()));
  await rowsBuilt();
}

/** What a pull-down does. */
export async function pullDown(logic: PagedLogic): Promise<void> {
  await act(() => logic.refreshCon.requestRefresh(() => logic.refreshData()));
}

/** A department without sub-departments. */
export const leaf = (id: string, name = id): SubList => ({ id, name });

/** One change to a list's controller, made before its request body is looked at. */
export type Step<Logic> = (logic: Logic) => void;

/** Ticks, or unticks, a leaf of the list's tree, as its box does. */
export const tick =
  (id: string, checked = true): Step<DepartmentSelection> =>
  (logic) =>
    logic.onValueChanged(checked, leaf(id));

/** Builds a body in between, as an earlier request would. */
export const request: Step<{ configNetWorkParmas(): unknown }> = (logic) => void logic.configNetWorkParmas();

/** The list's controller on `tree`, after `steps` in order. */
export function afterSteps<Logic extends { deptTree: SubList[] }>(logic: Logic, tree: SubList[], steps: readonly Step<Logic>[]): Logic {
  logic.deptTree = tree;
  for (const step of steps) step(logic);
  return logic;
}
