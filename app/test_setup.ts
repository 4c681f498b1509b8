// Shared set-up of the app's unit tests (jsdom): every test starts with empty
// storage (a fresh in-memory IndexedDB) and with the platform services jsdom
// lacks replaced by quiet stand-ins.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetClockForTests } from '@core';
import { AssetLoader } from './platform/asset_loader';
import { ClipboardService } from './platform/clipboard_service';
import { ExternalLinks } from './platform/external_links';
import { PreferenceStore } from './platform/preference_store';

// The knowledge files the asset loader reads by URL in the browser, served from the same files on disk.
const knowledgeTexts = import.meta.glob<string>('../core/assets/knowledge/psychology/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\?.*$/, '');
const textsByName = new Map(Object.entries(knowledgeTexts).map(([path, text]) => [fileName(path), text]));

beforeEach(() => {
  localStorage.clear();
  globalThis.indexedDB = new IDBFactory();
  PreferenceStore.setInstanceForTests(null);
  ExternalLinks.setOpenerForTests(() => null);
  ClipboardService.setForTests({ writeText: async () => undefined });
  AssetLoader.setUrlReaderForTests(async (url) => textsByName.get(fileName(url)) ?? null);
});

afterEach(() => {
  cleanup();
  resetClockForTests();
});
