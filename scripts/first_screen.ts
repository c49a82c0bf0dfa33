// The build's plan for the first screen's code. Everything the page imports without a dynamic
// import is the first screen (start-up, the sign-in screen and the home screen); the page loads it
// as a few chunks that the browser fetches and parses side by side: React, the toolkit with its
// styling, the app's data layer, and the app's views. Before them runs a small chunk of its own, the
// early start (the cache opening, the profile read and request), which imports nothing larger; its
// script comes first, so it runs as soon as it is in.
// Only modules that the page loads at once go into these chunks, as the bundler finds them after
// tree shaking, so a screen loaded later never makes them larger. The build checks the plan and the
// first screen's compressed size; the page then runs the chunks as classic scripts (classic_scripts.ts).
import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';

/** What a first screen may load, compressed: the start-up benchmark prints the same figure. */
export const firstScreenBudgetBytes = 250 * 1024;

export type FirstScreenChunk = 'react' | 'toolkit' | 'data' | 'views';

/** The chunks in the order of their groups' priority: a module goes to the first that takes it. */
const chunkOrder: readonly FirstScreenChunk[] = ['react', 'toolkit', 'data', 'views'];

const reactModules = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;
const dataModules = /[\\/]src[\\/](bloc|models|platform|repositories|utils)[\\/]|[\\/]src[\\/][^\\/]+\.ts$|[\\/]node_modules[\\/](@capacitor|idb)[\\/]/;

/** The chunk of a first-screen module. */
export function firstScreenChunkOf(id: string): FirstScreenChunk {
  if (reactModules.test(id)) return 'react';
  if (dataModules.test(id)) return 'data';
  if (/[\\/]node_modules[\\/]/.test(id)) return 'toolkit';
  return 'views';
}

export interface ModuleGraph {
  /** The modules that `id` imports without a dynamic import; null for an unknown id. */
  staticImports(id: string): readonly string[] | null;
}

/** Every module that `roots` load without a dynamic import, the roots included. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(graph.staticImports(id) ?? []));
  }
  return seen;
}

/** What a built chunk tells of itself, as the check needs it. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  readonly code: string;
}

export interface FirstScreenPlan {
  /** The page's module: its entry chunk and what that imports are the first screen. */
  readonly page: string;
  /** Every module the page imports without a dynamic import. */
  readonly pageModules: ReadonlySet<string>;
  /** The early start's module and what it imports, to run in a chunk of their own. */
  readonly earlyModules: ReadonlySet<string>;
}

export interface FirstScreenReport {
  /** The page's entry chunk and every chunk it imports. */
  readonly files: readonly string[];
  readonly compressedBytes: number;
  /** Where the build is off the plan; empty when it holds. */
  readonly faults: readonly string[];
}

// The bundler's own helpers ("\0rolldown/runtime.js") belong to no screen.
const isHelper = (id: string) => id.startsWith('\0');

/**
 * The first screen's chunks with their compressed size, and the faults: a module in them that the
 * page does not load at once, an early start that waits for a chunk of the rest or runs after one,
 * a size above the budget.
 */
export function firstScreenReport(chunks: readonly BuiltChunk[], plan: FirstScreenPlan): FirstScreenReport {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const faults: string[] = [];
  const pageChunk = chunks.find((chunk) => chunk.facadeModuleId === plan.page);
  if (pageChunk === undefined) return { files: [], compressedBytes: 0, faults: [`no chunk of ${plan.page}`] };
  const files = [...staticClosure({ staticImports: (name) => byName.get(name)?.imports ?? null }, [pageChunk.fileName])].sort();
  let compressedBytes = 0;
  for (const name of files) {
    const chunk = byName.get(name);
    if (chunk === undefined) continue;
    compressedBytes += gzipSync(chunk.code).length;
    for (const id of chunk.moduleIds) {
      if (!isHelper(id) && !plan.pageModules.has(id)) faults.push(`${name} holds ${id}, which the page does not load at once`);
    }
  }
  // A page chunk of imports only is written into the page as one script per chunk, each after what
  // it imports, run in that order as each arrives: the early start runs once its own chunk is in.
  for (const id of pageChunk.moduleIds) {
    if (!isHelper(id) && id !== plan.page) faults.push(`the page's chunk holds ${id}, so the early start would wait for all the code`);
  }
  const holdsOthers = (name: string) => (byName.get(name)?.moduleIds ?? []).some((id) => !isHelper(id) && !plan.earlyModules.has(id));
  const early = chunks.find((chunk) => chunk.moduleIds.some((id) => plan.earlyModules.has(id)));
  if (early === undefined) {
    faults.push('no chunk of the early start');
  } else {
    for (const name of early.imports) if (holdsOthers(name)) faults.push(`the early start waits for ${name}`);
    const before = scriptOrder(pageChunk, byName);
    for (const name of before.slice(0, before.indexOf(early.fileName))) if (holdsOthers(name)) faults.push(`the early start runs after ${name}`);
  }
  if (compressedBytes > firstScreenBudgetBytes) {
    faults.push(`the first screen loads ${kb(compressedBytes)} of JavaScript compressed, more than ${kb(firstScreenBudgetBytes)}`);
  }
  return { files, compressedBytes, faults };
}

/** The page's scripts in the order the page lists them: each chunk after the chunks it imports. */
function scriptOrder(pageChunk: BuiltChunk, byName: ReadonlyMap<string, BuiltChunk>): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (name: string): void => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const imported of byName.get(name)?.imports ?? []) visit(imported);
    order.push(name);
  };
  for (const name of pageChunk.imports) visit(name);
  return order;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function graphOf(getModuleInfo: (id: string) => Rolldown.ModuleInfo | null): ModuleGraph {
  return { staticImports: (id) => getModuleInfo(id)?.importedIds ?? null };
}

export interface FirstScreenOptions {
  /** The page (index.html). */
  readonly page: string;
  /** The module whose evaluation starts the early work; the page imports it first. */
  readonly early: string;
}

/** Cuts the first screen's code into its chunks and checks them. */
export function firstScreenChunks({ page, early }: FirstScreenOptions): Plugin {
  let quiet = false;
  // Worked out once per build, from the first module asked about.
  let earlyModules: Set<string> | undefined;
  const earlyGroup: Rolldown.CodeSplittingGroup = {
    debugName: 'early',
    name: (id, context) => {
      earlyModules ??= staticClosure(
        graphOf((moduleId) => context.getModuleInfo(moduleId)),
        [early],
      );
      return earlyModules.has(id) ? 'early' : null;
    },
    // Taken first, whole, so that no later group draws a piece of it in (each takes what its
    // modules import) and the early start waits for nothing large.
    priority: chunkOrder.length + 1,
  };
  // "$initial": what the page loads at once, as the bundler knows it after tree shaking; a toolkit
  // component that only a later screen uses is not one, though the toolkit's index names it.
  const group = (name: FirstScreenChunk, priority: number): Rolldown.CodeSplittingGroup => ({
    name,
    // The page itself stays its own entry.
    test: (id) => id !== page && firstScreenChunkOf(id) === name,
    tags: ['$initial'],
    priority,
  });

  return {
    name: 'vellicor-first-screen-chunks',
    apply: 'build',
    // Before the page's own plugin, which folds the page's entry chunk into the page.
    enforce: 'pre',
    config: () => ({
      build: {
        rolldownOptions: {
          input: [page],
          output: { codeSplitting: { groups: [earlyGroup, ...chunkOrder.map((name, index) => group(name, chunkOrder.length - index))] } },
        },
      },
    }),
    configResolved: (config) => {
      quiet = config.logLevel === 'warn' || config.logLevel === 'error' || config.logLevel === 'silent';
    },
    buildStart: () => {
      earlyModules = undefined;
    },
    generateBundle(_options, bundle) {
      const chunks: BuiltChunk[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk')
          chunks.push({
            fileName: output.fileName,
            facadeModuleId: output.facadeModuleId,
            imports: output.imports,
            moduleIds: output.moduleIds,
            code: output.code,
          });
      }
      const graph = graphOf((id) => this.getModuleInfo(id));
      const report = firstScreenReport(chunks, { page, pageModules: staticClosure(graph, [page]), earlyModules: staticClosure(graph, [early]) });
      if (report.faults.length > 0) this.error(`The first screen's code is off plan:\n  ${report.faults.join('\n  ')}`);
      if (!quiet)
        console.log(
          `first screen: ${report.files.length} chunks, ${kb(report.compressedBytes)} of JavaScript compressed (at most ${kb(firstScreenBudgetBytes)})`,
        );
    },
  };
}
