// @vitest-environment jsdom
import { runInThisContext } from 'node:vm';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { chunkTable, classicChunk, pageModuleScripts, withClassicScripts } from '../../scripts/classic_scripts.ts';

// Chunks in the bundler's minified form: sibling imports first, one list of exports last.
const runtime = 'var t=1;function n(){return t+1}const o={x:2};let u=import.meta.url;t=3;\nexport{n as f,o as obj,t,u as where};';
const views = 'import{f as e,obj as r}from"./runtime-1.js";import*as A from"./runtime-1.js";\nconst s=e()+r.x+A.t;\nexport{s as sum};';

/** Runs a classic script as the page would, from `src`. */
function run(script: string, src: string): void {
  vi.spyOn(document, 'currentScript', 'get').mockReturnValue({ src } as HTMLScriptElement);
  // Runs in the global scope, not this module's, so what one script leaves on the global object is
  // there for the next one and for the modules.
  runInThisContext(script);
}

/** Imports a chunk's module: its exports, once it has them. */
function importModule(module: string): Promise<Record<string, unknown>> {
  // An export statement is a syntax error inside a function, so the list becomes a returned
  // object: export{a as "f"}; turns into return{"f":a};. A bare name stays as it is and reads as a
  // shorthand property.
  const body = module.replace(/export\{([^}]*)\};/, (_all, list: string) => `return{${list.replace(/(\w+) as ("[^"]*")/g, '$2:$1')}};`);
  // The async wrapper lets the module's code use await and turns a throw in it into a rejected
  // promise.
  const start = runInThisContext(`(async function(){${body}})`) as () => Promise<Record<string, unknown>>;
  return start();
}

afterEach(() => {
  vi.restoreAllMocks();
  // The table lives on the global object and outlasts a test. As tests reuse names such as
  // runtime-1.js, a leftover entry could pass for a script that the current test never ran.
  delete (self as unknown as Record<string, unknown>)[chunkTable];
});

describe('a chunk as a classic script', () => {
  test('takes its imports from the chunks run before it, and its module gives the same values', async () => {
    const first = classicChunk(runtime, 'runtime-1.js', new Set());
    const second = classicChunk(views, 'views-2.js', new Set(['runtime-1.js']));
    // A chunk loaded during the start may ask for a module before its script has run.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    // Asked for before either script runs and awaited after both, so the promise has to settle
    // through the run of the first script.
    const early = importModule(first.module);
    run(first.script, 'https://app.test/assets/runtime-1.classic.js');
    run(second.script, 'https://app.test/assets/views-2.classic.js');
    // The value of t is 3, from the chunk's last assignment, not the 1 it starts with; where is
    // the src given to run.
    expect(await early).toEqual({ f: expect.any(Function) as unknown, obj: { x: 2 }, t: 3, where: 'https://app.test/assets/runtime-1.classic.js' });
    // The sum is 9: e() returns t+1 with t already 3, r.x is 2, and t read through the namespace
    // import is 3.
    expect(await importModule(second.module)).toEqual({ sum: 4 + 2 + 3 });
  });

  test('keeps every line and column of the chunk, one line down', () => {
    for (const [code, name, before] of [
      [runtime, 'runtime-1.js', []],
      [views, 'views-2.js', ['runtime-1.js']],
    ] as const) {
      // The script has one added line ahead of the chunk's code, so the chunk's line i is the
      // script's line i+1. Equal lengths keep the columns, and positions in the chunk need only a
      // shift by one line.
      const lines = code.split('\n');
      const { script } = classicChunk(code, name, new Set(before));
      expect(
        script
          .split('\n')
          .slice(1, 1 + lines.length)
          .map((line) => line.length),
      ).toEqual(lines.map((line) => line.length));
      // Index 2 is the chunk's second line. In the runtime chunk that is the export list, replaced
      // by as many spaces; in the views chunk it is plain code and must come through unchanged.
      expect(script.split('\n')[2]).toBe(lines[1]?.startsWith('export') ? ' '.repeat(lines[1].length) : lines[1]);
    }
  });

  // Each row gives the code of a.js, the chunks whose scripts run before it, and the error. The
  // third row lists b.js as already run, so only the call ahead of the import is at fault. In the
  // last row the position 2:14 counts the added first line: the 1 after await is at column 14,
  // counted from zero, of the chunk's first line.
  test.each([
    ['an export assigned later, in a function', 'let t=1;function s(){t=2}export{t,s};', [], 'a.js exports t (t), which is assigned after the chunk has run'],
    ['an import of a chunk that runs after it', 'import{t}from"./b.js";export{t};', [], 'a.js imports b.js, whose script does not run before it'],
    ['code run before an import', 'f();import{t}from"./b.js";export{t};', ['b.js'], 'a.js runs code before its import of ./b.js'],
    ['an import of a package', 'import{t}from"react";export{t};', [], 'a.js imports react, which is not a chunk beside it'],
    ['a default export', 'export default 1;', [], 'a.js has an export the classic script cannot take (ExportDefaultDeclaration)'],
    ['a name the rewrite needs', 'const __c=1;export{__c};', [], 'a.js uses __c, a name its rewrite needs'],
    ['a top-level await', 'const t=await 1;export{t};', [], 'a.js does not run as a classic script: Unexpected token (2:14)'],
  ] as const)('fails the build on %s', (_case, code, before, message) => {
    expect(() => classicChunk(code, 'a.js', new Set(before))).toThrow(message);
  });

  test.each([
    { case: 'asked for while the page is still parsed, its script never run', parsing: true, code: runtime },
    { case: 'asked for once the page has loaded, its script having thrown', parsing: false, code: 'const t=1;missing();\nexport{t};' },
  ])('its module fails when $case, so that nothing waits on it', async ({ parsing, code }) => {
    const { script, module } = classicChunk(code, 'runtime-1.js', new Set());
    if (parsing) vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    else expect(() => run(script, 'https://app.test/assets/runtime-1.classic.js')).toThrow('missing is not defined');
    // The import starts before DOMContentLoaded is dispatched, so in the parsing case the module
    // is already waiting when the event comes.
    const imported = importModule(module);
    // Deferred scripts have all run (or failed) by the time the parsed page says so.
    if (parsing) document.dispatchEvent(new Event('DOMContentLoaded'));
    await expect(imported).rejects.toThrow('The script of runtime-1.js did not load or run');
  });

  test('takes exports assigned while the chunk runs, and helpers that replace themselves', () => {
    const code = 'let t=1;t=2;function v(){return(v=Object.assign).apply(this,arguments)}export{t,v};';
    run(classicChunk(code, 'a.js', new Set()).script, 'https://app.test/assets/a.classic.js');
    const exports = (self as unknown as Record<string, Record<string, Record<string, unknown>>>)[chunkTable]?.['a.js'];
    // An assignment at the top level is done by the time the chunk has run, so the export holds 2.
    // The same assignment inside a function is refused in the table above.
    expect(exports?.t).toBe(2);
    const assign = exports?.v as (...objects: object[]) => object;
    // The first call sets v to Object.assign and hands over its own arguments; the second shows
    // that the export still works after that late assignment.
    expect([assign({}, { a: 1 }), assign({}, { b: 2 })]).toEqual([{ a: 1 }, { b: 2 }]);
  });
});

describe('the page', () => {
  const page = [
    '<script type="module" crossorigin src="/assets/runtime-1.js"></script>',
    '<script type="module" async crossorigin src="/assets/early-2.js"></script>',
    '<link rel="stylesheet" crossorigin href="/assets/views-3.css">',
  ].join('\n');

  test('runs its module scripts as deferred classic scripts, in their order', () => {
    const scripts = pageModuleScripts(page);
    expect(scripts).toEqual(['/assets/runtime-1.js', '/assets/early-2.js']);
    const classic = new Map(scripts.map((src) => [src, src.replace(/\.js$/, '.classic.js')]));
    // The early script loses its async attribute: async scripts run whenever they arrive, while
    // deferred ones keep the page's order, which chunks need to find their imports already run.
    // The stylesheet line stays untouched.
    expect(withClassicScripts(page, classic).split('\n')).toEqual([
      '<script defer src="/assets/runtime-1.classic.js"></script>',
      '<script defer src="/assets/early-2.classic.js"></script>',
      '<link rel="stylesheet" crossorigin href="/assets/views-3.css">',
    ]);
    // A script that the map names but the page lacks is an error, not silently skipped.
    expect(() => withClassicScripts(page, new Map([['/assets/react-9.js', '/assets/react-9.classic.js']]))).toThrow(
      'the page has no module script /assets/react-9.js',
    );
  });
});
