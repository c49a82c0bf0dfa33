// Every test file gets a fresh in-memory IndexedDB, never a mock of the store.
import 'fake-indexeddb/auto';
import { setAnswerDeadline } from '../src/repositories/http/http_client.ts';

// The backends of these tests run in the test's own process: on a busy machine a read may wait
// longer than the app's deadline for an answer that is coming. The deadline's own tests set theirs.
export const longTestDeadlineMs = 60_000;
setAnswerDeadline(longTestDeadlineMs);

// A screen test's findBy and waitFor wait for a state of the page; their bound of one second is a
// wait for time on a busy machine. (jsdom and happy-dom tests only: the node ones have no page.)
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 10_000 });
}
