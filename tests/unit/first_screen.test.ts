import { randomBytes } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { firstScreenBudgetBytes, firstScreenChunkOf, firstScreenReport, staticClosure, type BuiltChunk } from '../../scripts/first_screen.ts';

describe('the first screen chunks', () => {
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
    expect([...staticClosure({ staticImports: (id) => imports[id] ?? null }, ['a'])].sort()).toEqual(['a', 'b', 'c', 'd']);
  });
});

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], options: Partial<BuiltChunk> = {}): BuiltChunk {
  return { fileName, isEntry: false, facadeModuleId: null, imports, moduleIds, code: `export const x = ${JSON.stringify(fileName)};`, ...options };
}

describe('the check of the built first screen', () => {
  const built = [
    chunk('entry.js', ['/index.html', '/src/main.tsx'], [], { isEntry: true, facadeModuleId: '/index.html' }),
    chunk('start.js', [], ['views.js'], { isEntry: true, facadeModuleId: '/src/app/start.tsx' }),
    chunk('home.js', [], ['views.js'], { isEntry: true, facadeModuleId: '/src/screens/home_screen.tsx' }),
    chunk('views.js', ['/src/app/start.tsx', '/src/screens/home_screen.tsx'], ['react.js']),
    chunk('react.js', ['/node_modules/react/index.js', '\0rolldown/runtime.js']),
    chunk('search.js', ['/src/screens/search_screen.tsx'], ['views.js']),
  ];
  const roots = ['/src/app/start.tsx', '/src/screens/home_screen.tsx'];
  const needed = new Set(['/index.html', '/src/main.tsx', '/src/app/start.tsx', '/src/screens/home_screen.tsx', '/node_modules/react/index.js']);

  test('takes the entries and what they import, not what loads later', () => {
    const report = firstScreenReport(built, roots, needed);
    expect(report.files).toEqual(['entry.js', 'home.js', 'react.js', 'start.js', 'views.js']);
    expect(report.faults).toEqual([]);
    expect(report.compressedBytes).toBeGreaterThan(0);
  });

  test('finds a module there that no first screen imports, and a screen without its entry', () => {
    const grown = built.map((one) => (one.fileName === 'views.js' ? { ...one, moduleIds: [...one.moduleIds, '/src/screens/search_screen.tsx'] } : one));
    const report = firstScreenReport(grown.filter((one) => one.fileName !== 'home.js'), roots, needed);
    expect(report.faults).toEqual([
      'no entry chunk of /src/screens/home_screen.tsx',
      'views.js holds /src/screens/search_screen.tsx, which no first screen imports',
    ]);
  });

  test('finds a first screen larger than its budget', () => {
    // Random bytes as text: compressed, about as many bytes as were drawn.
    const noise = randomBytes(firstScreenBudgetBytes * 1.2).toString('base64');
    const heavy = built.map((one) => (one.fileName === 'react.js' ? { ...one, code: noise } : one));
    expect(firstScreenReport(heavy, roots, needed).faults).toEqual([
      expect.stringMatching(/^the first screen loads [\d.]+ KB of JavaScript compressed, more than 250\.0 KB$/),
    ]);
  });
});
