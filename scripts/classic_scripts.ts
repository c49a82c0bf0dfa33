// The first screen's chunks reach the page as classic scripts, each with a small module under its
// old name for the chunks loaded later. Chromium keeps the compiled code of a classic script that
// the service worker has cached and takes it at the next start; of a module script it takes none,
// so every start compiled the first screen's code afresh on the main thread.
// A classic chunk takes what it imports from the page's table of the chunks run before it, and puts
// its exports there; its module re-exports them from the table. Each rewrite keeps every line and
// column of the chunk's code, so the chunk's source map holds, one line down.
import { parse, type Node } from 'acorn';
import { analyze, type Scope } from 'eslint-scope';
import type * as ESTree from 'estree';
import { basename, dirname } from 'node:path';
import type { Plugin } from 'vite';

/** The page's table of the classic chunks' exports, by chunk file name. */
export const chunkTable = '__vellicorChunks';

// Names the rewritten code uses around the chunk: the table, the script's `import.meta`, the exports.
const table = '__c';
const meta = '__im';
const exportsName = '__e';

const readyEvent = (chunk: string) => `vellicor-chunk:${chunk}`;

export interface ClassicChunk {
  /** The classic script, to be run in the page after the chunks it imports. */
  readonly script: string;
  /** The module under the chunk's old name, for the chunks that import it later. */
  readonly module: string;
}

/** A chunk's exports by exported name, each with the local binding it exports. */
type Exports = [exported: string, local: string][];

const q = JSON.stringify;

function nameOf(node: ESTree.Identifier | ESTree.Literal): string {
  return node.type === 'Identifier' ? node.name : String(node.value);
}

/** `replacement` in the place of `original`, padded with spaces to its length; its lines stay. */
function inPlace(original: string, replacement: string, what: string): string {
  const firstLine = original.split('\n')[0] ?? '';
  if (replacement.length > firstLine.length) throw new Error(`${what} cannot be rewritten in its place`);
  return replacement + original.slice(replacement.length).replace(/[^\n]/g, ' ');
}

/** The table read that takes the place of `node`, an import of a chunk in the same folder. */
function tableRead(node: ESTree.ImportDeclaration, chunk: string, before: ReadonlySet<string>): string {
  const source = String(node.source.value);
  const imported = /^\.\/([^/]+)$/.exec(source)?.[1];
  if (imported === undefined) throw new Error(`${chunk} imports ${source}, which is not a chunk beside it`);
  if (!before.has(imported)) throw new Error(`${chunk} imports ${imported}, whose script does not run before it`);
  const entry = `${table}[${q(imported)}]`;
  if (node.specifiers.length === 0) return '';
  const namespace = node.specifiers.find((specifier) => specifier.type === 'ImportNamespaceSpecifier');
  if (namespace !== undefined && node.specifiers.length > 1) throw new Error(`${chunk} imports ${imported} both whole and by name`);
  if (namespace !== undefined) return `const ${namespace.local.name}=${entry};`;
  const names = node.specifiers.map((specifier) => {
    const from = specifier.type === 'ImportSpecifier' ? nameOf(specifier.imported) : 'default';
    return from === specifier.local.name ? from : `${q(from)}:${specifier.local.name}`;
  });
  return `const{${names.join(',')}}=${entry};`;
}

/** Whether `statement` only declares functions or constants, running nothing (the bundler's preload list). */
function declaresOnly(statement: ESTree.Statement | ESTree.ModuleDeclaration): boolean {
  if (statement.type === 'FunctionDeclaration') return true;
  if (statement.type !== 'VariableDeclaration') return false;
  const inert = (node: ESTree.Expression | null | undefined) =>
    node == null ||
    node.type === 'ArrowFunctionExpression' ||
    node.type === 'FunctionExpression' ||
    node.type === 'Literal' ||
    (node.type === 'TemplateLiteral' && node.expressions.length === 0);
  return statement.declarations.every((declaration) => inert(declaration.init));
}

/**
 * Faults where a chunk's export could change after the chunk has run: the importers take each
 * value once, as a module's importers would see it at that moment, so a later assignment to an
 * exported binding (in a function, a callback) would not reach them.
 */
function laterWrites(program: ESTree.Program, exports: Exports, chunk: string): string[] {
  const scopes = analyze(program, { ecmaVersion: 2022, sourceType: 'module' });
  const moduleScope = scopes.globalScope?.childScopes.find((scope: Scope) => scope.type === 'module');
  if (moduleScope === undefined) throw new Error(`${chunk} has no module scope`);
  const taken = [
    ...scopes.scopes.flatMap((scope: Scope) => [...scope.set.keys()]),
    ...(scopes.globalScope?.through ?? []).map((reference) => reference.identifier.name),
  ];
  for (const name of [table, meta, exportsName]) if (taken.includes(name)) throw new Error(`${chunk} uses ${name}, a name its rewrite needs`);
  const faults: string[] = [];
  for (const [exported, local] of exports) {
    const variable = moduleScope.set.get(local);
    // A function may put another in its own place when first called (the bundler's helpers do,
    // `function v(){return(v=Object.assign…).apply(this,arguments)}`): the first keeps working.
    const selfReplacing = (scope: Scope) => variable?.defs.some((def) => def.type === 'FunctionName' && def.node === scope.variableScope.block) === true;
    const late = variable?.references.some(
      (reference) => reference.isWrite() && !reference.init && reference.from.variableScope !== moduleScope && !selfReplacing(reference.from),
    );
    if (late === true) faults.push(`${chunk} exports ${exported} (${local}), which is assigned after the chunk has run`);
  }
  return faults;
}

/**
 * `code`, the chunk `chunk` of a folder, as a classic script and its module. `before`: the chunks
 * of the same folder whose scripts run before it. Fails where the chunk is not the bundler's plain
 * form (imports of sibling chunks, one list of exports) or where an export could change later.
 */
export function classicChunk(code: string, chunk: string, before: ReadonlySet<string>): ClassicChunk {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'module', ranges: true }) as Node & ESTree.Program;
  const edits: { start: number; end: number; text: string }[] = [];
  const exports: Exports = [];
  const spanOf = (node: ESTree.Node) => node as ESTree.Node & { start: number; end: number };
  // A module's imports are bound before any of its code runs; a table read only where it stands.
  let codeRan = false;
  for (const statement of program.body) {
    const { start, end } = spanOf(statement);
    const original = code.slice(start, end);
    if (statement.type === 'ImportDeclaration') {
      if (codeRan) throw new Error(`${chunk} runs code before its import of ${String(statement.source.value)}`);
      edits.push({ start, end, text: inPlace(original, tableRead(statement, chunk, before), `${chunk}'s import of ${String(statement.source.value)}`) });
    } else if (statement.type === 'ExportNamedDeclaration' && statement.declaration == null && statement.source == null) {
      for (const specifier of statement.specifiers) exports.push([nameOf(specifier.exported), nameOf(specifier.local)]);
      edits.push({ start, end, text: inPlace(original, '', `${chunk}'s exports`) });
    } else if (statement.type.startsWith('Export')) {
      throw new Error(`${chunk} has an export the classic script cannot take (${statement.type})`);
    } else {
      codeRan ||= !declaresOnly(statement);
    }
  }
  const faults = laterWrites(program, exports, chunk);
  if (faults.length > 0) throw new Error(faults.join('\n'));
  // `import.meta` anywhere: the script's own address stands for the module's.
  const visit = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const item = node as ESTree.Node;
    if (item.type === 'MetaProperty' && item.meta.name === 'import') {
      const { start, end } = spanOf(item);
      edits.push({ start, end, text: inPlace(code.slice(start, end), meta, `${chunk}'s import.meta`) });
      return;
    }
    for (const [key, value] of Object.entries(item)) if (key !== 'type') visit(value);
  };
  visit(program);

  edits.sort((a, b) => b.start - a.start);
  let body = code;
  for (const { start, end, text } of edits) body = body.slice(0, start) + text + body.slice(end);
  // Values, not getters: the check above holds each export to what it is once the chunk has run.
  const values = exports.map(([exported, local]) => `${q(exported)}:${local}`).join(',');
  // The chunk runs in a function of its own, in strict mode as a module does; the table entry and
  // the event that wakes its waiting modules come once it has run.
  const script = [
    `(function(){"use strict";const ${table}=self.${chunkTable}??={};const ${meta}={url:document.currentScript.src};const ${exportsName}=(function(){`,
    body,
    `;return{${values}}})();${table}[${q(chunk)}]=${exportsName};dispatchEvent(new Event(${q(readyEvent(chunk))}))})();`,
    '',
  ].join('\n');
  try {
    parse(script, { ecmaVersion: 'latest', sourceType: 'script' });
  } catch (error) {
    // A top-level await, for one: a module may wait there, a classic script may not.
    throw new Error(`${chunk} does not run as a classic script: ${(error as Error).message}`, { cause: error });
  }

  // A chunk loaded during the start can ask for the module before the script has run: it waits
  // for the script, or for the page's scripts to have all had their turn (deferred scripts run
  // before DOMContentLoaded): a script that has not put its exports in the table by then failed
  // to load or threw, and the module fails, so that whatever imports it fails rather than waits.
  const reexports = exports.map(([exported], index) => `v${index}=m[${q(exported)}]`);
  const module = [
    `const t=self.${chunkTable}??={};`,
    `const m=t[${q(chunk)}]??await new Promise((resolve,reject)=>{` +
      `const settle=()=>t[${q(chunk)}]===undefined?reject(new Error(${q(`The script of ${chunk} did not load or run`)})):resolve(t[${q(chunk)}]);` +
      `if(document.readyState==="complete"||(performance.getEntriesByType("navigation")[0]?.domContentLoadedEventStart??0)>0)settle();` +
      `else{addEventListener(${q(readyEvent(chunk))},settle,{once:true});document.addEventListener("DOMContentLoaded",settle,{once:true})}});`,
    ...(exports.length > 0 ? [`const ${reexports.join(',')};`, `export{${exports.map(([exported], index) => `v${index} as ${q(exported)}`).join(',')}};`] : []),
    '',
  ].join('\n');
  return { script, module };
}

/** The classic script's file for the chunk `fileName`. */
export function classicFileName(fileName: string): string {
  return fileName.replace(/\.js$/, '.classic.js');
}

const moduleScript = /<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g;

/** The module scripts of `html`, in the page's order, by address. */
export function pageModuleScripts(html: string): string[] {
  return [...html.matchAll(moduleScript)].map((match) => match[1] ?? '');
}

/** `html` with each module script in `classic` (its address to the classic script's) a deferred classic script. */
export function withClassicScripts(html: string, classic: ReadonlyMap<string, string>): string {
  const missing = new Set(classic.keys());
  const page = html.replace(moduleScript, (tag, src: string) => {
    const classicSrc = classic.get(src);
    if (classicSrc === undefined) return tag;
    missing.delete(src);
    return `<script defer src="${classicSrc}"></script>`;
  });
  const [absent] = missing;
  if (absent !== undefined) throw new Error(`the page has no module script ${absent}`);
  return page;
}

/** The page `page` (its file in the build) with its module scripts turned into classic scripts. */
export function classicFirstScreen({ page }: { page: string }): Plugin {
  let base = '/';
  return {
    name: 'vellicor-classic-first-screen',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    generateBundle: {
      // Once the page has its scripts and the first screen's plan has been checked.
      order: 'post',
      handler(_options, bundle) {
        const html = bundle[page];
        if (html?.type !== 'asset') return this.error(`the build has no page ${page}`);
        const text = typeof html.source === 'string' ? html.source : new TextDecoder().decode(html.source);
        const classic = new Map<string, string>();
        const before = new Set<string>();
        let folder: string | undefined;
        for (const src of pageModuleScripts(text)) {
          const fileName = src.startsWith(base) ? src.slice(base.length) : src;
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') return this.error(`the page's script ${src} is no chunk of the build`);
          const name = basename(fileName);
          folder ??= dirname(fileName);
          if (dirname(fileName) !== folder) return this.error(`the page's scripts are not in one folder: ${fileName}`);
          // The chunk's map is the classic script's now; its module gets none.
          const code = chunk.code.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n');
          delete bundle[`${fileName}.map`];
          const { script, module } = classicChunk(code, name, before);
          const classicName = classicFileName(fileName);
          let source = script;
          if (chunk.map !== null) {
            // One line down: the line of the function around the chunk comes first.
            const map = { ...chunk.map, file: basename(classicName), mappings: `;${chunk.map.mappings}` };
            this.emitFile({ type: 'asset', fileName: `${classicName}.map`, source: JSON.stringify(map) });
            source += `//# sourceMappingURL=${basename(classicName)}.map\n`;
          }
          this.emitFile({ type: 'asset', fileName: classicName, source });
          chunk.code = module;
          chunk.map = null;
          before.add(name);
          classic.set(src, `${base}${classicName}`);
        }
        html.source = withClassicScripts(text, classic);
      },
    },
  };
}
