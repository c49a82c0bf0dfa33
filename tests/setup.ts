// Every test file gets a fresh in-memory IndexedDB, never a mock of the store.
import 'fake-indexeddb/auto';
