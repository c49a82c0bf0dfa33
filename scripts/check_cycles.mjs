// Fails when a module of the app or of the development backend imports itself round a circle,
// type-only imports and dynamic imports included, and names each circle found.
import madge from 'madge';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const graph = await madge(['src', 'dev-backend'], {
  baseDir: root,
  fileExtensions: ['ts', 'tsx'],
  tsConfig: `${root}tsconfig.json`,
  detectiveOptions: { ts: { skipTypeImports: false }, tsx: { skipTypeImports: false } },
});

const circles = graph.circular();
if (circles.length > 0) {
  console.error(`${circles.length} import circle${circles.length === 1 ? '' : 's'}:`);
  for (const circle of circles) console.error(`  ${[...circle, circle[0]].join(' → ')}`);
  process.exit(1);
}
const skipped = graph.warnings().skipped;
if (skipped.length > 0) {
  console.error(`Imports that could not be resolved, so not checked:\n  ${skipped.join('\n  ')}`);
  process.exit(1);
}
console.log(`No import circles in ${Object.keys(graph.obj()).length} modules.`);
