/** One history entry the application wrote in this session. */
interface LedgerEntry<P> {
  /** Depth of the page shown at this entry (0 for the home page). */
  readonly depth: number;
  /** The page pushed at this entry; null for the first entry of each page and for dialogs. */
  readonly page: P | null;
  readonly dialog: boolean;
}

/** Where a popstate event landed, as read from its history entry. */
export interface LandedEntry {
  readonly session: string | undefined;
  readonly index: number | undefined;
}

/** What the page stack does after the browser moved to another history entry. */
export type LedgerStep<P> =
  /** Already there (the pop the application itself asked for). */
  | { readonly kind: 'stay' }
  /**
   * Back: close the dialogs opened after entry `index`, then pop to `depth`.
   * `dialog` tells that the entry is a dialog's.
   */
  | { readonly kind: 'back'; readonly index: number; readonly depth: number; readonly dialog: boolean }
  /**
   * Forward: reopen `reopen` (bottom first) on top of the stack; then go back
   * `undo` entries the application cannot show again (closed dialogs).
   */
  | { readonly kind: 'forward'; readonly reopen: readonly P[]; readonly undo: number }
  /** An entry this session did not write (one of an earlier load of the page). */
  | { readonly kind: 'foreign' };

/**
 * The application's own history entries of one session, and which of them is
 * current. The page stack asks it what a move of the browser history means:
 * how far back to pop, or which pages to reopen for the forward button, so
 * that the screen always shows the page of the entry the address belongs to.
 * `P` is what a page needs to be opened again.
 */
export class HistoryLedger<P> {
  private readonly entries: LedgerEntry<P>[];
  private current: number;

  /**
   * @param session marks this session's entries apart from those of an earlier load
   * @param pages the pages the session starts with above the home page (a deep link)
   */
  constructor(
    readonly session: string,
    pages: readonly P[] = [],
  ) {
    this.entries = [{ depth: 0, page: null, dialog: false }];
    pages.forEach((page, i) => this.entries.push({ depth: i + 1, page, dialog: false }));
    this.current = this.entries.length - 1;
  }

  /** Index of the current entry. */
  get index(): number {
    return this.current;
  }

  /** Depth of the page at the current entry. */
  get depth(): number {
    return this.entries[this.current]!.depth;
  }

  /** Records a page pushed over the current one; entries ahead are dropped. Returns the new entry's index. */
  pushPage(page: P): number {
    return this.append({ depth: this.depth + 1, page, dialog: false });
  }

  /** Records a dialog opened over the current page. Returns the new entry's index. */
  pushDialog(): number {
    return this.append({ depth: this.depth, page: null, dialog: true });
  }

  /** What to do now that the browser shows `landed`. */
  land(landed: LandedEntry): LedgerStep<P> {
    const index = landed.index;
    if (landed.session !== this.session || index === undefined || this.entries[index] === undefined) {
      return { kind: 'foreign' };
    }
    if (index === this.current) return { kind: 'stay' };
    if (index < this.current) {
      this.current = index;
      const entry = this.entries[index]!;
      return { kind: 'back', index, depth: entry.depth, dialog: entry.dialog };
    }
    // Forward: pages can be built again; a dialog that was closed cannot be
    // reopened, so the history goes back to the last page before it.
    const reopen: P[] = [];
    let reached = this.current;
    for (let i = this.current + 1; i <= index; i += 1) {
      const entry = this.entries[i]!;
      if (entry.dialog || entry.page === null) break;
      reopen.push(entry.page);
      reached = i;
    }
    this.current = reached;
    return { kind: 'forward', reopen, undo: index - reached };
  }

  private append(entry: LedgerEntry<P>): number {
    this.entries.length = this.current + 1;
    this.entries.push(entry);
    this.current = this.entries.length - 1;
    return this.current;
  }
}
