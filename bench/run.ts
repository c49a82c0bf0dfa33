// Runs every benchmark in turn and prints its figures. Add a benchmark with one line below:
// a module whose default export runs it and prints its own figures.

export {};

const benchmarks: (() => Promise<{ default: () => void | Promise<void> }>)[] = [
  () => import('./decode_tasks.ts'),
  () => import('./offline_read.ts'),
  () => import('./offline_replay.ts'),
  () => import('./startup.ts'),
  () => import('./list_scale.ts'),
];

for (const load of benchmarks) {
  const { default: run } = await load();
  await run();
}
