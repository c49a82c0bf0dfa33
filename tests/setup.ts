// Every test file gets a fresh in-memory IndexedDB, never a mock of the store.
import 'fake-indexeddb/auto';
import { setAnswerDeadline } from '../src/repositories/http/http_client.ts';

// The backends of these tests run in the test's own process: on a busy machine a read may wait
// longer than the app's deadline for an answer that is coming. The deadline's own tests set theirs.
export const longTestDeadlineMs = 60_000;
setAnswerDeadline(longTestDeadlineMs);
