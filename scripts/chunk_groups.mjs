// How the build groups modules into chunks, sized for a phone's network rather than for the
// module graph: by the step of the start that first needs a module, then by layer.
import { dirname, resolve } from 'node:path';

/** What the start loads before its delay: the page's entry. */
const startModules = ['index.html'];

/** What the first page (the login) needs besides the start: the root view, the page, the toasts. */
export const firstPageModules = ['src/MyApp.tsx', 'src/pages/login/LoginPage.tsx', 'node_modules/antd-mobile/es/components/toast/index.js'];

/** What the shell adds: its page and the two tab pages it waits for. */
const shellModules = ['src/tabbar/view/TabbarPage.tsx', 'src/pages/message/MessagePage.tsx', 'src/pages/work/WorkPage.tsx'];

/** Where the route table and the start load route pages from; each page keeps a chunk of its own. */
const routeLoaders = ['src/routes/router.tsx', 'src/routes/first_page.ts'];

/** The folders of the subsystems whose pages share one chunk each. */
const subsystems = ['widgets', 'work', 'message', 'web', 'me'];

const isPackage = (id) => id.includes('/node_modules/');

const reExport = /export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"];?/g;
const bareImport = /import\s*['"]([^'"]+)['"];?/g;

/** The names in a list like "a, b as c, type D": as the module has them (`a`, `b`) or, for `exported`, as the list hands them on (`a`, `c`). */
const namesIn = (list, exported = false) =>
  list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/).at(exported ? -1 : 0));

/**
 * A package's index that only hands on other modules' exports (antd-mobile's): the module
 * each name comes from, and those it imports for their side effects; undefined for any other.
 */
function reExports(info) {
  if (!isPackage(info.id) || !info.code) return undefined;
  if (info.code.replace(reExport, '').replace(bareImport, '').replace(/\/\/.*$/gm, '').trim() !== '') return undefined;
  const target = (specifier) => {
    const path = resolve(dirname(info.id), specifier);
    return info.importedIds.find((id) => id === path || id.startsWith(`${path}/`) || id.startsWith(`${path}.`));
  };
  const from = new Map();
  for (const [, list, specifier] of info.code.matchAll(reExport)) for (const name of namesIn(list, true)) from.set(name, target(specifier));
  return { from, always: [...info.code.matchAll(bareImport)].map(([, specifier]) => target(specifier)) };
}

/** What `importer` takes from the index `index` of a package: the modules its names come from. */
function takenFrom(importer, index, { from, always }) {
  const name = index.id.split('/node_modules/').pop().split('/').slice(0, index.id.includes('/node_modules/@') ? 2 : 1).join('/');
  const imports = [...(importer.code ?? '').matchAll(new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${name}['"]`, 'g'))];
  if (imports.length === 0) return index.importedIds;
  return [...always, ...imports.flatMap(([, list]) => namesIn(list).map((imported) => from.get(imported)))];
}

/**
 * The ids statically reachable from `roots`, leaving out those in `known`. Through a package's
 * index it follows only what the importer takes: the bundler drops the rest.
 */
function closure(roots, getModuleInfo, known) {
  const found = new Set();
  const waiting = [...roots];
  while (waiting.length > 0) {
    const id = waiting.pop();
    if (id === undefined || found.has(id) || known.has(id)) continue;
    const info = getModuleInfo(id);
    if (!info) throw new Error(`chunk groups: the build has no module ${id}`);
    found.add(id);
    for (const imported of info.importedIds) {
      const index = getModuleInfo(imported);
      const passed = index && reExports(index);
      if (passed) {
        found.add(imported);
        waiting.push(...takenFrom(info, index, passed));
      } else {
        waiting.push(imported);
      }
    }
  }
  return found;
}

/** The step of the start that first needs each module: "start", "firstPage", "shell", else "later". */
function stages(root, getModuleInfo) {
  const abs = (paths) => paths.map((path) => resolve(root, path));
  const start = closure(abs(startModules), getModuleInfo, new Set());
  const firstPage = closure(abs(firstPageModules), getModuleInfo, start);
  const shell = closure(abs(shellModules), getModuleInfo, new Set([...start, ...firstPage]));
  return (id) => (start.has(id) ? 'start' : firstPage.has(id) ? 'firstPage' : shell.has(id) ? 'shell' : 'later');
}

/**
 * The chunk groups for `output.codeSplitting.groups`, taken in this order: the libraries the
 * start needs; the start's own modules; the libraries (the renderer, the component library) and
 * the app's modules the first page adds; what the shell adds; the rest of the libraries and of
 * the app's base; each subsystem's pages. A "shared" group takes only modules that two or more
 * separately loaded chunks need: one that only a single page (or the root view) needs stays in
 * that page's chunk. Route pages keep a chunk of their own, holding at least the page: the
 * bundler would leave one for each anyway, re-exporting the group's.
 */
export function chunkGroups(root) {
  const inFolder = (id, folder) => id.startsWith(`${resolve(root, folder)}/`);
  const inSubsystem = (id) => subsystems.some((folder) => inFolder(id, `src/pages/${folder}`));
  const routeLoaderIds = routeLoaders.map((path) => resolve(root, path));
  // One module graph per build: the stages are worked out once for each.
  const stagesOfBuild = new WeakMap();
  const groups = [
    ['framework', (id, stage) => stage === 'start' && isPackage(id)],
    ['start', (id, stage) => stage === 'start'],
    ['toolkit', (id, stage) => stage === 'firstPage' && isPackage(id), 'shared'],
    ['app', (id, stage) => stage === 'firstPage', 'shared'],
    ['shell', (id, stage) => stage === 'shell'],
    ['toolkit-rest', (id, stage) => stage === 'later' && isPackage(id), 'shared'],
    ['app-rest', (id, stage) => stage === 'later' && inFolder(id, 'src') && !inSubsystem(id), 'shared'],
    ...subsystems.map((folder) => [folder, (id, stage) => stage === 'later' && inFolder(id, `src/pages/${folder}`)]),
  ];
  // Rolldown hands the module graph only to `name`; null leaves the module to the next group.
  return groups.map(([name, takes, shared], index) => ({
    debugName: name,
    name: (id, context) => {
      if (!stagesOfBuild.has(context)) stagesOfBuild.set(context, stages(root, (moduleId) => context.getModuleInfo(moduleId)));
      if (context.getModuleInfo(id)?.dynamicImporters.some((importer) => routeLoaderIds.includes(importer))) return null;
      return takes(id, stagesOfBuild.get(context)(id)) ? name : null;
    },
    priority: groups.length - index,
    minShareCount: shared ? 2 : 1,
    // A group takes just what its test names: following imports would take, through a package's
    // index (antd-mobile's), every module the index names into the first chunk that imports it.
    includeDependenciesRecursively: false,
  }));
}
