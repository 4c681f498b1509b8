/*
 * Drives saving, loading and clearing of reports through the preference store and compares both
 * the decoded reports and the raw stored texts. Each test expects to begin with nothing stored.
 * Tests either save through the service or plant entries directly, since the service itself only
 * writes well-formed report texts. Several tests then read the list back at store level, because
 * loading skips unreadable texts and so cannot show whether they survived. The last tests make the
 * store fail and expect the error to reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '../platform/preference_store';
import { failRequests, plantRawList, rawList } from '../platform/preference_store.fixtures';
import { reportSnapshot, reportSnapshotAfter } from './report_snapshot.fixtures';
import { ReportStorageService, SAVED_REPORTS_KEY } from './report_storage_service';

/**
 * Looked up on every call rather than held, because some tests replace the instance partway
 * through.
 */
const store = () => PreferenceStore.instance;
const storedTexts = () => store().getStringList(SAVED_REPORTS_KEY);
const seed = (texts: string[]) => store().setStringList(SAVED_REPORTS_KEY, texts);
/**
 * Distinct timestamp texts for the small indexes used here: minutes repeat after 60 and seconds
 * after 17, so stamp(1) is 10:01:01 and stamp(61) is 10:01:10. They need not rise with time, as
 * order in the list is order of storage.
 */
const stamp = (i: number) => `2026-05-03T10:${String(i % 60).padStart(2, '0')}:${String(i % 17).padStart(2, '0')}.000`;

describe('ReportStorageService.saveSnapshot', () => {
  it('stores one text per snapshot with the eight keys in order', async () => {
    await ReportStorageService.saveSnapshot(reportSnapshot());
    const texts = await storedTexts();
    // Compared as raw text because a comparison of decoded objects would ignore the order of the
    // keys.
    expect(texts).toEqual([
      '{"timestamp":"2026-05-03T09:05:07.042","confidence":0.5234,"readiness":0.61,"equilibrium":0.72,' +
        '"momentum":0.48,"volatility":0.3,"riskBand":"caution","trend":"up"}',
    ]);
  });

  it('does not store a snapshot whose timestamp is already stored, even with other values', async () => {
    await ReportStorageService.saveSnapshot(reportSnapshot());
    await ReportStorageService.saveSnapshot(reportSnapshot({ confidenceLevel: 0.9 }));
    await ReportStorageService.saveSnapshot(reportSnapshotAfter(1));
    const timestamps = (await ReportStorageService.loadReports()).map((r) => r.timestamp);
    expect(timestamps).toEqual(['2026-05-03T09:05:07.042', '2026-05-03T09:06:07.042']);
    // The first save wins: the 0.9 of the second is dropped, not merged into the stored report.
    expect((await ReportStorageService.loadReports())[0]?.confidence).toBe(0.5234);
  });

  it('keeps every one of several saves started together, in the order they started', async () => {
    // No save waits for the one before it. Each reads the list before appending, and the store's
    // exclusive section keeps those two steps together.
    await Promise.all([0, 1, 2, 3].map((m) => ReportStorageService.saveSnapshot(reportSnapshotAfter(m))));
    expect((await ReportStorageService.loadReports()).map((r) => r.timestamp)).toEqual([
      '2026-05-03T09:05:07.042',
      '2026-05-03T09:06:07.042',
      '2026-05-03T09:07:07.042',
      '2026-05-03T09:08:07.042',
    ]);
  });

  it('keeps the last 100 reports, dropping the oldest', async () => {
    // Minutes 0 to 100 make 101 saves. The one at 09:05 falls out, leaving 09:06 as the oldest and
    // 09:05 plus 100 minutes, 10:45, as the newest.
    for (let m = 0; m < 101; m += 1) await ReportStorageService.saveSnapshot(reportSnapshotAfter(m));
    const reports = await ReportStorageService.loadReports();
    expect(reports).toHaveLength(100);
    expect(reports[0]?.timestamp).toBe('2026-05-03T09:06:07.042');
    expect(reports[99]?.timestamp).toBe('2026-05-03T10:45:07.042');
  });

  it('counts unreadable texts towards the limit and drops the oldest texts first, readable or not', async () => {
    const readable = Array.from({ length: 97 }, (_, i) => JSON.stringify({ timestamp: stamp(i) }));
    // Two unreadable texts, 97 readable ones and one more unreadable make exactly 100, so a single
    // save pushes out one entry: "not json" at the front. The rest move down by one, which puts
    // "[1,2]" at 0, the JSON text at 98 and the new report at 99.
    await seed(['not json', '[1,2]', ...readable, '"text"']);
    await ReportStorageService.saveSnapshot(reportSnapshot());
    const texts = (await storedTexts()) ?? [];
    expect(texts).toHaveLength(100);
    expect(texts[0]).toBe('[1,2]');
    expect(texts[98]).toBe('"text"');
    expect(JSON.parse(texts[99] ?? '')).toMatchObject({ timestamp: '2026-05-03T09:05:07.042' });
  });

  it('keeps an entry that is not a text where it is, and adds the report after every stored entry', async () => {
    const readable = [JSON.stringify({ timestamp: stamp(1) }), JSON.stringify({ timestamp: stamp(2) })];
    // The middle item is an object instead of a text, which a list of strings could not express,
    // so the raw list is planted.
    await plantRawList(SAVED_REPORTS_KEY, { next: 3 }, [readable[0], { timestamp: stamp(3) }, readable[1]]);
    await ReportStorageService.saveSnapshot(reportSnapshot());
    expect((await ReportStorageService.loadReports()).map((r) => r.timestamp)).toEqual([
      stamp(1),
      stamp(2),
      '2026-05-03T09:05:07.042',
    ]);
    // Loading leaves the object out, so only the raw items can show that it kept its place between
    // the two texts.
    expect((await rawList(SAVED_REPORTS_KEY)).items.slice(0, 3)).toEqual([
      readable[0],
      { timestamp: stamp(3) },
      readable[1],
    ]);
  });

  // Each text contains the timestamp, yet none is a map holding exactly that text. The last names
  // the same instant with one more zero: reports are matched by text, not by time.
  it.each([
    ['text that is not JSON', '2026-05-03T09:05:07.042'],
    ['a JSON list', '["2026-05-03T09:05:07.042"]'],
    ['a JSON text', '"2026-05-03T09:05:07.042"'],
    ['a map whose timestamp is not the same text', '{"timestamp":"2026-05-03T09:05:07.0420"}'],
  ])('never counts %s as the stored report, and leaves it in place', async (_, text) => {
    await seed([text]);
    await ReportStorageService.saveSnapshot(reportSnapshot());
    const texts = (await storedTexts()) ?? [];
    expect(texts).toHaveLength(2);
    expect(texts[0]).toBe(text);
  });
});

describe('ReportStorageService.loadReports and clearReports', () => {
  it('reads no entry as the empty list', async () => {
    expect(await ReportStorageService.loadReports()).toEqual([]);
  });

  it('returns the decoded maps oldest first and skips every text that is not a map', async () => {
    // Only the first and last texts decode to maps. The others are invalid JSON, a list, null and
    // a number. A map without a timestamp still counts as a report.
    await seed(['{"timestamp":"a","extra":[1]}', 'not json', '[{"timestamp":"b"}]', 'null', '3', '{"trend":5}']);
    const reports = await ReportStorageService.loadReports();
    expect(reports).toEqual([{ timestamp: 'a', extra: [1] }, { trend: 5 }]);
    expect(Object.keys(reports[0] ?? {})).toEqual(['timestamp', 'extra']);
  });

  it('removes the whole entry, and the next save starts a new list', async () => {
    await ReportStorageService.clearReports(); // nothing stored: nothing happens
    await ReportStorageService.saveSnapshot(reportSnapshot());
    await ReportStorageService.saveSnapshot(reportSnapshotAfter(5));
    await ReportStorageService.clearReports();
    // Null, not an empty list, shows that the entry itself is gone.
    expect(await storedTexts()).toBeNull();
    expect(await ReportStorageService.loadReports()).toEqual([]);
    await ReportStorageService.saveSnapshot(reportSnapshot());
    expect(await storedTexts()).toHaveLength(1);
  });

  it("keeps an earlier build's unreadable value aside, says so, and keeps the reports stored", async () => {
    await ReportStorageService.saveSnapshot(reportSnapshot());
    // What an earlier build left that is not a list of texts; the next start's store moves it over on first use.
    localStorage.setItem(SAVED_REPORTS_KEY, '{"not":"a list"}');
    // Dropping the instance stands in for a restart: the next store() call gets a new store, while
    // the report saved above stays in storage.
    PreferenceStore.setInstanceForTests(null);
    const notices: unknown[] = [];
    // Subscribed before the save, since that save is the new store's first use and is what raises
    // the notice.
    store().subscribe((notice) => notices.push(notice));
    await ReportStorageService.saveSnapshot(reportSnapshotAfter(1));
    expect(notices).toEqual([
      { kind: 'earlier_value_set_aside', key: SAVED_REPORTS_KEY, backupKey: 'saved_reports.unreadable-1' },
    ]);
    expect((await ReportStorageService.loadReports()).map((r) => r.timestamp)).toEqual([
      '2026-05-03T09:05:07.042',
      '2026-05-03T09:06:07.042',
    ]);
  });

  // The head's "next" is a text, the head is null, or there is none. The items must stay readable
  // and a save must still land after them.
  it.each<[string, unknown]>([
    ['{next: "7"}', { next: '7' }],
    ['null', null],
    ['missing', undefined],
  ])('shows every readable report under a head %s, and a save adds the next', async (_what, head) => {
    const readable = [JSON.stringify({ timestamp: stamp(1) }), JSON.stringify({ timestamp: stamp(2) })];
    await plantRawList(SAVED_REPORTS_KEY, head, readable);
    expect((await ReportStorageService.loadReports()).map((r) => r.timestamp)).toEqual([stamp(1), stamp(2)]);
    await ReportStorageService.saveSnapshot(reportSnapshot());
    expect((await ReportStorageService.loadReports()).map((r) => r.timestamp)).toEqual([
      stamp(1),
      stamp(2),
      '2026-05-03T09:05:07.042',
    ]);
  });

  it('passes failures of the store on to the caller', async () => {
    // Inherits from the real store, so only appending fails and the final load still reads the
    // real list.
    const failing = Object.create(PreferenceStore.instance) as PreferenceStore;
    failing.appendStrings = () => Promise.reject(new Error('QuotaExceededError'));
    PreferenceStore.setInstanceForTests(failing);
    await expect(ReportStorageService.saveSnapshot(reportSnapshot())).rejects.toThrow('QuotaExceededError');
    expect(await ReportStorageService.loadReports()).toEqual([]);
  });

  // The second column names the request made to fail. Operations are functions so that they start
  // only after the failure is in place, and messages are matched as substrings.
  it.each<[string, 'getAll' | 'put' | 'delete', () => Promise<unknown>, string]>([
    ['a load', 'getAll', () => ReportStorageService.loadReports(), '"saved_reports" could not be read: Disk error'],
    ['a save', 'put', () => ReportStorageService.saveSnapshot(reportSnapshot()), '"saved_reports" could not be saved'],
    ['a clear', 'delete', () => ReportStorageService.clearReports(), '"saved_reports" could not be removed'],
  ])('names what failed in %s', async (_what, method, operation, message) => {
    // Saved at another minute than the report in the save case; with the same timestamp that save
    // would return before reaching "put".
    await ReportStorageService.saveSnapshot(reportSnapshotAfter(1));
    const restore = failRequests(method, 'UnknownError', 'Disk error');
    try {
      await expect(operation()).rejects.toThrow(message);
    } finally {
      // Runs even when the expectation fails, so that the forced failure does not leak into later
      // tests.
      restore();
    }
  });
});
