// The build's plan for the first screen's code. The page's entry is small (it starts the cache and
// the sign-in's early requests); start-up with the sign-in screen, and the home screen, are loaded
// from it and preloaded from the page. Their code is cut into a few chunks that the browser fetches
// and parses side by side: React, the toolkit with its styling, the app's data layer, and the app's
// views. Only modules that those screens import without a dynamic import go into these chunks, so a
// screen loaded later never makes them larger; the build checks that, and the compressed size.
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
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  readonly code: string;
}

export interface FirstScreenReport {
  /** The entry's chunk and every chunk the first screens load without a dynamic import. */
  readonly files: readonly string[];
  readonly compressedBytes: number;
  /** Faults: a module in those chunks that no first screen imports, or a missing screen. */
  readonly faults: readonly string[];
}

/**
 * The first screens' chunks (the entry chunks, of the page and of each of `roots`, with what they
 * import), their compressed size, and the modules in them that are not in `firstScreenModules`.
 */
export function firstScreenReport(chunks: readonly BuiltChunk[], roots: readonly string[], firstScreenModules: ReadonlySet<string>): FirstScreenReport {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const faults: string[] = [];
  const starts = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  for (const root of roots) {
    if (!chunks.some((chunk) => chunk.isEntry && chunk.facadeModuleId === root)) faults.push(`no entry chunk of ${root}`);
  }
  const files = [...staticClosure({ staticImports: (name) => byName.get(name)?.imports ?? null }, starts)].sort();
  let compressedBytes = 0;
  for (const name of files) {
    const chunk = byName.get(name);
    if (chunk === undefined) continue;
    compressedBytes += gzipSync(chunk.code).length;
    for (const id of chunk.moduleIds) {
      // The bundler's own helpers ("\0rolldown/runtime.js") belong to no screen.
      if (!id.startsWith('\0') && !firstScreenModules.has(id)) faults.push(`${name} holds ${id}, which no first screen imports`);
    }
  }
  if (compressedBytes > firstScreenBudgetBytes) {
    faults.push(`the first screen loads ${kb(compressedBytes)} of JavaScript compressed, more than ${kb(firstScreenBudgetBytes)}`);
  }
  return { files, compressedBytes, faults };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function graphOf(getModuleInfo: (id: string) => Rolldown.ModuleInfo | null): ModuleGraph {
  return { staticImports: (id) => getModuleInfo(id)?.importedIds ?? null };
}

export interface FirstScreenOptions {
  /** The page's entry (the page itself), kept small: what it imports stays in its own chunk. */
  readonly entry: string;
  /** The modules of the first screens, loaded from the entry and preloaded from the page. */
  readonly roots: readonly string[];
}

/** Cuts the first screens' code into its chunks, preloads them from the page, and checks them. */
export function firstScreenChunks({ entry, roots }: FirstScreenOptions): Plugin {
  let base = '/';
  let quiet = false;
  // What the page's entry imports, worked out once per build from the first module asked about.
  let entryModules: Set<string> | undefined;
  const entryGroup: Rolldown.CodeSplittingGroup = {
    debugName: 'entry',
    name: (id, context) => {
      entryModules ??= staticClosure(graphOf((moduleId) => context.getModuleInfo(moduleId)), [entry]);
      return id !== entry && entryModules.has(id) ? 'entry' : null;
    },
    // Taken first, whole, so that no later chunk draws a piece of it in (each group takes what its
    // modules import) and the entry waits for nothing large.
    priority: chunkOrder.length + 1,
  };
  // The screens are entries of their own, so that the bundler tells which modules they load at
  // once ("$initial"), after tree shaking: a toolkit component that only a later screen uses is
  // not one, though the toolkit's index names it.
  const group = (name: FirstScreenChunk, priority: number): Rolldown.CodeSplittingGroup => ({
    name,
    // The page itself stays the entry's.
    test: (id) => id !== entry && firstScreenChunkOf(id) === name,
    tags: ['$initial'],
    priority,
  });

  return {
    name: 'vellicor-first-screen-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          input: [entry, ...roots],
          output: { codeSplitting: { groups: [entryGroup, ...chunkOrder.map((name, index) => group(name, chunkOrder.length - index))] } },
        },
      },
    }),
    configResolved: (config) => {
      base = config.base;
      quiet = config.logLevel === 'warn' || config.logLevel === 'error' || config.logLevel === 'silent';
    },
    buildStart: () => {
      entryModules = undefined;
    },
    generateBundle(_options, bundle) {
      const chunks: BuiltChunk[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') chunks.push({ fileName: output.fileName, isEntry: output.isEntry, facadeModuleId: output.facadeModuleId, imports: output.imports, moduleIds: output.moduleIds, code: output.code });
      }
      const graph = graphOf((id) => this.getModuleInfo(id));
      const firstScreenModules = staticClosure(graph, [entry, ...roots]);
      const report = firstScreenReport(chunks, roots, firstScreenModules);
      if (report.faults.length > 0) this.error(`The first screen's code is off plan:\n  ${report.faults.join('\n  ')}`);
      if (!quiet) console.log(`first screen: ${report.files.length} chunks, ${kb(report.compressedBytes)} of JavaScript compressed (at most ${kb(firstScreenBudgetBytes)})`);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        if (bundle === undefined) return [];
        const chunks = new Map<string, Rolldown.OutputChunk>();
        for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        // The page's entry and its own imports are on the page already.
        const preloaded = new Set<string>();
        for (const chunk of chunks.values()) if (chunk.facadeModuleId === entry) for (const name of [chunk.fileName, ...chunk.imports]) preloaded.add(name);
        const wanted: string[] = [];
        const visit = (name: string): void => {
          if (preloaded.has(name)) return;
          preloaded.add(name);
          wanted.push(name);
          for (const imported of chunks.get(name)?.imports ?? []) visit(imported);
        };
        for (const root of roots) {
          const screen = [...chunks.values()].find((chunk) => chunk.facadeModuleId === root);
          if (screen !== undefined) visit(screen.fileName);
        }
        // Their styles (the fonts) are fetched at once too, but applied only as the entry loads the
        // code: a style sheet of the page would hold the entry back until it is in.
        const styles = wanted.flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])]);
        return [
          ...wanted.map((name) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` }, injectTo: 'head' as const })),
          ...styles.map((name) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${name}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
