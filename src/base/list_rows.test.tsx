/*
 * Checks which rows of a list are built again when its data changes, first for `ListRows` alone
 * and then for the shared paged list. Each row sits in a `Profiler` whose id is the row's id, so
 * every build leaves that id in a log. A test renders, clears the log, makes one kind of change
 * and compares the log with the rows that should have been built.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList } from '../pages/widgets/paged_list/PagedList';
import { rowsBuilt } from '../test/frames';
import { ListRows } from './list_rows';
import { RefreshController } from './refresh_controller';

interface Row {
  id: string;
  name: string;
}

/**
 * Ids continue from `from`, so `page(300, 20)` holds the ids '300' to '319' and never repeats one
 * of `page(0, 300)`.
 */
const page = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `客户${from + i}` }));

/** Which rows were built, by id, since the last `clear`. */
function rowBuilds() {
  const built: string[] = [];
  return {
    built,
    onRender: (id: string) => built.push(id),
    // Empties the array in place, because callers keep reading the same `built` reference.
    clear: () => built.splice(0),
  };
}

type Change = (rows: Row[]) => { rows: Row[]; extra?: string };

describe('ListRows', () => {
  let change: (next: Change) => void = () => undefined;
  const builds = rowBuilds();

  function List({ initial }: { initial: Row[] }) {
    const [state, setState] = useState<{ rows: Row[]; extra?: string }>({ rows: initial });
    // Handed out on every build so a test can change the list's state from outside; `act` applies
    // the update before `change` returns.
    change = (next) => act(() => setState((current) => next(current.rows)));
    return (
      <ListRows
        items={state.rows}
        extra={state.extra}
        // A new function on every build, as pages write it.
        renderItem={(row) => (
          <Profiler id={row.id} onRender={builds.onRender}>
            <p>
              {row.name}
              {state.extra}
            </p>
          </Profiler>
        )}
      />
    );
  }

  it.each<[string, Change, string[]]>([
    ['appending a page of 20 to 300 rows builds the 20', (rows) => ({ rows: [...rows, ...page(300, 20)] }), page(300, 20).map((row) => row.id)],
    ['a new record in one place builds that row', (rows) => ({ rows: rows.map((row, i) => (i === 7 ? { ...row, name: '改名' } : row)) }), ['7']],
    ['the same records again build nothing', (rows) => ({ rows: [...rows] }), []],
    ['a new `extra` builds every row', (rows) => ({ rows, extra: '·' }), page(0, 300).map((row) => row.id)],
  ])('%s', (_case, next, expected) => {
    render(<List initial={page(0, 300)} />);
    // The first render logs all 300 rows, which would hide what the change itself builds.
    builds.clear();
    change(next);
    expect(builds.built).toEqual(expected);
  });

  it('draws the latest content of a row that rebuilds', () => {
    render(<List initial={page(0, 3)} />);
    change((rows) => ({ rows: rows.map((row, i) => (i === 1 ? { ...row, name: '改名' } : row)) }));
    expect(screen.getAllByText(/^客户|改名/).map((row) => row.textContent)).toEqual(['客户0', '改名', '客户2']);
  });
});

describe('the shared paged list', () => {
  it('builds only the rows of an appended page, also when the list around them rebuilds', async () => {
    const builds = rowBuilds();
    const refresh = new RefreshController();
    let append: () => void = () => undefined;
    function Page() {
      const [rows, setRows] = useState(page(0, 200));
      // Starting at the current length keeps the ids consecutive: two calls add 200 to 219 and
      // then 220 to 239.
      append = () => act(() => setRows((current) => [...current, ...page(current.length, 20)]));
      return (
        <PagedList
          refresh={refresh}
          onRefresh={() => undefined}
          onLoadMore={() => undefined}
          hasMore={() => true}
          items={rows}
          renderItem={(row) => (
            <Profiler id={row.id} onRender={builds.onRender}>
              <p>{row.name}</p>
            </Profiler>
          )}
        />
      );
    }
    render(<Page />);
    builds.clear();
    append();
    append();
    // The appended rows need not all be on screen when `append()` returns, so the checks wait for
    // them.
    await rowsBuilt(() => screen.getAllByText(/^客户/));
    expect(builds.built).toEqual(page(200, 40).map((row) => row.id));
    expect(screen.getAllByText(/^客户/)).toHaveLength(240);
    const loading = vi.fn();
    // Moves the load status to `loading` while the items stay the same. The spy reports no
    // outcome, so the promise stays pending and is deliberately not awaited.
    act(() => void refresh.requestLoading(loading));
    // Still the 40 appended rows: the status change built no row again.
    expect(builds.built).toHaveLength(40);
  });
});
