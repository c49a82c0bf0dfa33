// Wires the API clients of one test file to a recording server: the base URL points at it, and
// every test gets a fresh in-memory cookie jar. Call at the top of a describe block or file.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { MemoryCookieJar } from '../../src/platform/cookies/memory_cookie_jar.ts';
import { setBackendUrl } from '../../src/utils/backend_url.ts';
import { CookieStorage } from '../../src/utils/cookie_storage.ts';
import { selectFreshJar } from './dev_backend.ts';
import { startRecordingServer, type RecordingServer } from './recording_server.ts';

export interface ApiBackend {
  readonly server: RecordingServer;
  /** This test's jar, which `storage` hands out. */
  readonly jar: MemoryCookieJar;
  readonly storage: CookieStorage;
}

export function useRecordingBackend(): ApiBackend {
  let server: RecordingServer | undefined;
  let jar = new MemoryCookieJar();

  beforeAll(async () => {
    server = await startRecordingServer();
    setBackendUrl(server.url);
  });
  beforeEach(() => {
    server?.reset();
    jar = selectFreshJar();
    // Console lines of the clients are asserted where they matter and kept out of the output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  afterAll(async () => {
    await server?.close();
    setBackendUrl(undefined);
  });

  return {
    get server() {
      if (server === undefined) throw new Error('the recording server is not started yet');
      return server;
    },
    get jar() {
      return jar;
    },
    get storage() {
      return CookieStorage.instance();
    },
  };
}
