// The import rules of src, checked on every run of `npm test` (`npx tsx tools/check-imports.ts`):
//   - no module under src/obd imports src/platform, except the adapter link itself (src/obd/elm327.ts), which
//     opens the connection; the decoders and the service load no socket;
//   - no module under src/obd imports src/features: the protocol layer knows nothing of the screens;
//   - no module under src/features/shared imports a screen's folder (src/features/<screen>/): what the screens
//     share is below them, so a screen's folder may import it, never the other way;
//   - no module under src/platform imports another folder of src: the platform (the phone's and the browser's
//     modules behind one interface each) is the bottom layer, which the others build on;
//   - no two folders of src (obd, platform, storage, features, ...) import each other, one module this way and
//     another that way: a folder's arrow runs one way only (storage opens its database through the platform,
//     so the platform never imports the storage);
//   - no import cycle anywhere in src.
// The product's modules are checked (tests, *.test.ts and *.test.tsx, import what they need to set up).
// Type-only imports count: a cycle of types is still two modules that cannot be read apart. An import of
// "./tcp" stands for every platform's file of it (tcp.ts, tcp.native.ts, tcp.web.ts), as Metro and Node
// each pick one. `--graph` prints the import graph: src by folder, and src/obd by module.
import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

/** The folder of what the screens share; every other folder of src/features is a screen's. */
const SHARED = 'src/features/shared/';

/** The module that may import src/platform from src/obd: the adapter link. */
export const LINK_MODULE = 'src/obd/elm327.ts';

const EXTENSIONS = ['.ts', '.tsx'];
const PLATFORMS = ['', '.native', '.web'];

/** The product's modules under `root`/src, as paths relative to `root` with "/" separators. */
export function productModules(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const relative = dir + '/' + entry.name;
      if (entry.isDirectory()) walk(relative);
      else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        !entry.name.endsWith('.d.ts')
      )
        found.push(relative);
    }
  };
  walk('src');
  return found.sort();
}

/** The files of `root` that a relative import `specifier` from `from` names: each platform's, when there are several. */
function resolve(root: string, from: string, specifier: string): string[] {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  const exists = (file: string) => fs.existsSync(path.join(root, file));
  if (EXTENSIONS.some((ext) => base.endsWith(ext)) && exists(base)) return [base];
  for (const stem of [base, base + '/index']) {
    const files = PLATFORMS.flatMap((platform) => EXTENSIONS.map((ext) => stem + platform + ext)).filter(
      exists,
    );
    if (files.length > 0) return files;
  }
  return [];
}

/** Each module's imports of other modules of `root` (relative ones; packages are left out). */
export function importGraph(root: string, modules: readonly string[]): Map<string, string[]> {
  const known = new Set(modules);
  const graph = new Map<string, string[]>();
  for (const module of modules) {
    const text = fs.readFileSync(path.join(root, module), 'utf8');
    const { importedFiles } = ts.preProcessFile(text, true, false);
    const targets = new Set<string>();
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      for (const target of resolve(root, module, fileName)) if (known.has(target)) targets.add(target);
    }
    graph.set(module, [...targets].sort());
  }
  return graph;
}

/** The cycles of `graph`, each once, as the modules around it (its first module repeated at its end). */
export function cycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components; a component of two or more modules, or one that imports itself,
  // holds a cycle, shown as one path around it.
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (module: string) => {
    indices.set(module, index);
    low.set(module, index);
    index += 1;
    stack.push(module);
    onStack.add(module);
    for (const next of graph.get(module) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(module, Math.min(low.get(module)!, indices.get(next)!));
      }
    }
    if (low.get(module) !== indices.get(module)) return;
    const component: string[] = [];
    for (;;) {
      const member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
      if (member === module) break;
    }
    const members = new Set(component);
    if (component.length > 1 || (graph.get(module) ?? []).includes(module))
      found.push(pathAround(graph, members));
  };
  for (const module of [...graph.keys()].sort()) if (!indices.has(module)) visit(module);
  return found;
}

/** A path from the first module of a strongly connected component back to it, inside the component. */
function pathAround(graph: ReadonlyMap<string, readonly string[]>, members: ReadonlySet<string>): string[] {
  const start = [...members].sort()[0];
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const module = queue.shift()!;
    for (const next of graph.get(module) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const way = [start];
        for (let at = module; at !== start; at = previous.get(at)!) way.splice(1, 0, at);
        return [...way, start];
      }
      if (!previous.has(next)) {
        previous.set(next, module);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** The layer of a module: its folder right under src (src/obd, src/features), or the file at src's top. */
function layerOf(module: string): string {
  const parts = module.split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : module;
}

/** The layers of src that import each other: each cycle of the layers' graph, with one import per arrow. */
function layerCycles(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const layers = new Map<string, Set<string>>();
  const example = new Map<string, string>();
  for (const [module, targets] of graph) {
    const from = layerOf(module);
    const edges = layers.get(from) ?? new Set<string>();
    layers.set(from, edges);
    for (const target of targets) {
      const to = layerOf(target);
      if (to === from) continue;
      edges.add(to);
      if (!example.has(`${from} ${to}`)) example.set(`${from} ${to}`, `${module} imports ${target}`);
    }
  }
  const sorted = new Map([...layers].map(([layer, edges]) => [layer, [...edges].sort()]));
  return cycles(sorted).map((cycle) => {
    const arrows = cycle.slice(1).map((to, i) => example.get(`${cycle[i]} ${to}`));
    return `folders importing each other: ${cycle.join(' → ')} (${arrows.join('; ')})`;
  });
}

/** The broken rules, one line each; empty when every rule holds. */
export function checkImports(root: string): string[] {
  const graph = importGraph(root, productModules(root));
  const problems: string[] = [];
  for (const [module, targets] of graph) {
    if (module.startsWith('src/platform/'))
      for (const target of targets)
        if (!target.startsWith('src/platform/'))
          problems.push(`${module} imports ${target}: src/platform imports nothing of src's other folders`);
    if (module.startsWith(SHARED))
      for (const target of targets)
        if (target.startsWith('src/features/') && !target.startsWith(SHARED) && target.split('/').length > 3)
          problems.push(`${module} imports ${target}: src/features/shared imports no screen's folder`);
    if (!module.startsWith('src/obd/')) continue;
    for (const target of targets) {
      if (target.startsWith('src/platform/') && module !== LINK_MODULE)
        problems.push(`${module} imports ${target}: only ${LINK_MODULE} may import src/platform`);
      if (target.startsWith('src/features/'))
        problems.push(`${module} imports ${target}: src/obd imports nothing of src/features`);
    }
  }
  problems.push(...layerCycles(graph));
  for (const cycle of cycles(graph)) problems.push('import cycle: ' + cycle.join(' → '));
  return problems;
}

/** The folder of a module, for the folder graph: src/features/<screen>, src/<folder>, or the file at src's top. */
function folderOf(module: string): string {
  const parts = module.split('/');
  if (parts[1] === 'features' && parts.length > 3) return parts.slice(0, 3).join('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : module;
}

/** The import graph as text: src by folder, then src/obd by module. */
export function graphText(root: string): string {
  const graph = importGraph(root, productModules(root));
  const folders = new Map<string, Set<string>>();
  for (const [module, targets] of graph) {
    const from = folderOf(module);
    const edges = folders.get(from) ?? new Set<string>();
    for (const target of targets) if (folderOf(target) !== from) edges.add(folderOf(target));
    folders.set(from, edges);
  }
  const lines = ['src by folder (folder → the folders it imports):'];
  for (const folder of [...folders.keys()].sort())
    lines.push(`  ${folder} → ${[...folders.get(folder)!].sort().join(', ') || '(nothing)'}`);
  lines.push('', 'src/obd by module (module → what it imports):');
  for (const [module, targets] of graph) {
    if (!module.startsWith('src/obd/')) continue;
    const shown = targets.map((target) =>
      target.startsWith('src/obd/') ? path.posix.basename(target) : target,
    );
    lines.push(`  ${path.posix.basename(module)} → ${shown.join(', ') || '(nothing)'}`);
  }
  return lines.join('\n');
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  if (process.argv.includes('--graph')) console.log(graphText(root) + '\n');
  const problems = checkImports(root);
  for (const problem of problems) console.error(problem);
  console.log(problems.length === 0 ? 'import rules hold' : `${problems.length} import rules broken`);
  process.exit(problems.length === 0 ? 0 : 1);
}
