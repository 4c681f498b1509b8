/*
 * Checks how HistoryLedger turns a browser move into a step for the page stack, using plain
 * strings as pages and no real history. Both the push methods and `land` can move the current
 * entry, so the expectations within a test build on each other and their order matters. Entry 0 is
 * the home page in each ledger.
 */
import { describe, expect, it } from 'vitest';
import { HistoryLedger } from './history_ledger';

const at = (ledger: HistoryLedger<string>, index: number) => ledger.land({ session: ledger.session, index });

describe('HistoryLedger', () => {
  it('pops back by depth and reopens the pages ahead, bottom first', () => {
    const ledger = new HistoryLedger<string>('s');
    ledger.pushPage('list');
    ledger.pushPage('detail');
    expect(at(ledger, 0)).toEqual({ kind: 'back', index: 0, depth: 0, dialog: false });
    expect(at(ledger, 2)).toEqual({ kind: 'forward', reopen: ['list', 'detail'], undo: 0 });
    expect([ledger.index, ledger.depth]).toEqual([2, 2]);
    expect(at(ledger, 2)).toEqual({ kind: 'stay' });
  });

  it('never reopens a closed dialog: the forward move stops at the page under it', () => {
    const ledger = new HistoryLedger<string>('s');
    ledger.pushPage('drill');
    const dialog = ledger.pushDialog();
    expect([dialog, ledger.depth]).toEqual([2, 1]);
    expect(at(ledger, 0)).toEqual({ kind: 'back', index: 0, depth: 0, dialog: false });
    // Entries are 0 home, 1 drill, 2 dialog: the walk from 0 reopens entry 1 and stops before the
    // dialog, so undo is 2 - 1 = 1.
    expect(at(ledger, 2)).toEqual({ kind: 'forward', reopen: ['drill'], undo: 1 });
    // The traversal the stack then makes lands where the ledger already is.
    expect(at(ledger, 1)).toEqual({ kind: 'stay' });
    expect(at(ledger, 2)).toEqual({ kind: 'forward', reopen: [], undo: 1 });
  });

  it('tells when going back lands on the entry of a dialog', () => {
    const ledger = new HistoryLedger<string>('s');
    ledger.pushPage('drill');
    ledger.pushDialog();
    ledger.pushPage('result');
    // The dialog's entry keeps the depth of the page it covers, 1, though its own index is 2.
    expect(at(ledger, 2)).toEqual({ kind: 'back', index: 2, depth: 1, dialog: true });
  });

  it('drops the entries ahead when a page is pushed after going back', () => {
    const ledger = new HistoryLedger<string>('s');
    ledger.pushPage('a');
    ledger.pushPage('b');
    at(ledger, 1);
    // The current entry is 1, so the push cuts the list to two entries and `c` takes the index 2
    // that `b` had.
    expect(ledger.pushPage('c')).toBe(2);
    expect(at(ledger, 1)).toEqual({ kind: 'back', index: 1, depth: 1, dialog: false });
    expect(at(ledger, 2)).toEqual({ kind: 'forward', reopen: ['c'], undo: 0 });
    expect(at(ledger, 3)).toEqual({ kind: 'foreign' });
  });

  it('starts over a deep link and knows no entry of another session', () => {
    const ledger = new HistoryLedger<string>('s', ['tools']);
    expect([ledger.index, ledger.depth]).toEqual([1, 1]);
    // Index 0 exists in this ledger, so the session alone makes the entry foreign.
    expect(ledger.land({ session: 'earlier', index: 0 })).toEqual({ kind: 'foreign' });
    expect(ledger.land({ session: undefined, index: undefined })).toEqual({ kind: 'foreign' });
    expect(at(ledger, 0)).toEqual({ kind: 'back', index: 0, depth: 0, dialog: false });
    expect(at(ledger, 1)).toEqual({ kind: 'forward', reopen: ['tools'], undo: 0 });
  });
});
