/*
 * Tests how the first screen's JavaScript is divided into chunks and how a finished build is
 * checked against that plan. The check runs on a small made-up build without faults. Each failing
 * case changes or drops one chunk of it, so the faults reported come from that change alone.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { firstScreenBudgetBytes, firstScreenChunkOf, firstScreenReport, staticClosure, type BuiltChunk } from '../../scripts/first_screen.ts';

describe('the first screen chunks', () => {
  // The react-is package belongs to the toolkit chunk, not to react, so matching on the start of a
  // package name would misplace it.
  test.each([
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', 'react'],
    ['/app/node_modules/scheduler/index.js', 'react'],
    ['/app/node_modules/@mui/material/Button/Button.mjs', 'toolkit'],
    ['/app/node_modules/@emotion/cache/dist/emotion-cache.browser.esm.js', 'toolkit'],
    ['/app/node_modules/react-is/index.js', 'toolkit'],
    ['/app/node_modules/@capacitor/core/dist/index.js', 'data'],
    ['/app/node_modules/idb/build/index.js', 'data'],
    ['/app/src/bloc/task/task_bloc.ts', 'data'],
    ['/app/src/push_notifications.ts', 'data'],
    ['/app/src/utils/theme_builder.ts', 'data'],
    ['/app/src/screens/home_screen.tsx', 'views'],
    ['/app/src/widgets/snack_bar/snack_bar.tsx', 'views'],
    ['/app/src/app/start.tsx', 'views'],
  ])('%s goes to %s', (id, chunk) => {
    expect(firstScreenChunkOf(id)).toBe(chunk);
  });

  test('the static closure follows static imports only, through cycles', () => {
    const imports: Record<string, string[]> = { a: ['b', 'c'], b: ['a'], c: ['d'], d: [], lazy: ['e'] };
    // Modules a and b import each other, so the walk must stop at ids it has already seen. Nothing
    // reachable from a imports lazy, which keeps both lazy and e out of the result.
    expect([...staticClosure({ staticImports: (id) => imports[id] ?? null }, ['a'])].sort()).toEqual(['a', 'b', 'c', 'd']);
  });
});

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], facadeModuleId: string | null = null): BuiltChunk {
  return { fileName, facadeModuleId, imports, moduleIds, code: `export const x = ${JSON.stringify(fileName)};` };
}

describe('the check of the built first screen', () => {
  // The page's chunk imports the early chunk and the rest; a later screen imports from the rest.
  const built = [
    chunk('index.js', ['/index.html'], ['runtime.js', 'early.js', 'views.js'], '/index.html'),
    chunk('runtime.js', ['\0rolldown/runtime.js']),
    chunk('early.js', ['/src/app/early.ts', '/src/platform/kv/kv_store.ts'], ['runtime.js']),
    chunk('views.js', ['/src/main.tsx', '/src/screens/home_screen.tsx'], ['react.js', 'early.js']),
    chunk('react.js', ['/node_modules/react/index.js'], ['runtime.js']),
    chunk('search.js', ['/src/screens/search_screen.tsx'], ['views.js'], '/src/screens/search_screen.tsx'),
  ];
  // The page's modules leave out the bundler's own '\0rolldown/runtime.js', which runtime.js
  // holds, and the build still counts as free of faults.
  const plan = {
    page: '/index.html',
    pageModules: new Set([
      '/index.html',
      '/src/main.tsx',
      '/src/app/early.ts',
      '/src/platform/kv/kv_store.ts',
      '/src/screens/home_screen.tsx',
      '/node_modules/react/index.js',
    ]),
    earlyModules: new Set(['/src/app/early.ts', '/src/platform/kv/kv_store.ts']),
  };
  // Returns a new list with one chunk changed and leaves built as it is, since the other tests
  // share it.
  const replaced = (fileName: string, change: Partial<BuiltChunk>) => built.map((one) => (one.fileName === fileName ? { ...one, ...change } : one));

  test('takes the page and what it imports, not what loads later', () => {
    const report = firstScreenReport(built, plan);
    // search.js is left out although it imports views.js: what counts is what the page reaches,
    // not what reaches into the page's chunks.
    expect(report.files).toEqual(['early.js', 'index.js', 'react.js', 'runtime.js', 'views.js']);
    expect(report.faults).toEqual([]);
    expect(report.compressedBytes).toBeGreaterThan(0);
  });

  test('finds a module there that the page does not load at once', () => {
    const report = firstScreenReport(
      replaced('views.js', { moduleIds: ['/src/main.tsx', '/src/screens/home_screen.tsx', '/src/screens/search_screen.tsx'] }),
      plan,
    );
    expect(report.faults).toEqual(['views.js holds /src/screens/search_screen.tsx, which the page does not load at once']);
  });

  // In the sound build the chunks run as runtime, early, react, views, index. When early.js
  // imports react.js, it both waits for it and comes after it, hence two faults. When index.js
  // lists views.js ahead of early.js, the order becomes runtime, react, early, views, so only the
  // order is at fault.
  test.each<[string, readonly BuiltChunk[], string[]]>([
    [
      'waits for the rest',
      replaced('early.js', { imports: ['runtime.js', 'react.js'] }),
      ['the early start waits for react.js', 'the early start runs after react.js'],
    ],
    // The page lists each chunk after what it imports: the views chunk first lists React.
    ['runs after the rest', replaced('index.js', { imports: ['runtime.js', 'views.js', 'early.js'] }), ['the early start runs after react.js']],
    [
      'sits in one script with the rest',
      replaced('index.js', { moduleIds: ['/index.html', '/src/main.tsx'] }),
      ["the page's chunk holds /src/main.tsx, so the early start would wait for all the code"],
    ],
    ['is missing', built.filter((one) => one.fileName !== 'early.js'), ['no chunk of the early start']],
  ])('finds an early start that %s', (_case, chunks, faults) => {
    // The whole list is compared, so a further fault fails too. In the last row index.js and
    // views.js still import the dropped early.js, and that must add no fault of its own.
    expect(firstScreenReport(chunks, plan).faults).toEqual(faults);
  });

  test('finds a first screen larger than its budget, and a build without the page', () => {
    // Random bytes as text: compressed, about as many bytes as were drawn.
    const noise = randomBytes(firstScreenBudgetBytes * 1.2).toString('base64');
    // Drawing 1.2 times the budget leaves a margin over the limit, about 300 KB against 250.0 KB.
    // The exact size differs from run to run, so the message is matched by a pattern.
    expect(firstScreenReport(replaced('react.js', { code: noise }), plan).faults).toEqual([
      expect.stringMatching(/^the first screen loads [\d.]+ KB of JavaScript compressed, more than 250\.0 KB$/),
    ]);
    // The page's chunk is where the walk over the imports begins; without it this one fault is all
    // that is reported.
    expect(
      firstScreenReport(
        built.filter((one) => one.fileName !== 'index.js'),
        plan,
      ).faults,
    ).toEqual(['no chunk of /index.html']);
  });
});
