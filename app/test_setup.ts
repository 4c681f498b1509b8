// Shared set-up of the app's unit tests (jsdom): every test starts with empty
// storage (a fresh in-memory IndexedDB) and with the platform services jsdom
// lacks replaced by quiet stand-ins.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetClockForTests } from '@core';
import { ClipboardService } from './platform/clipboard_service';
import { ExternalLinks } from './platform/external_links';
import { PreferenceStore } from './platform/preference_store';

beforeEach(() => {
  localStorage.clear();
  globalThis.indexedDB = new IDBFactory();
  PreferenceStore.setInstanceForTests(null);
  ExternalLinks.setOpenerForTests(() => null);
  ClipboardService.setForTests({ writeText: async () => undefined });
});

afterEach(() => {
  cleanup();
  resetClockForTests();
});
