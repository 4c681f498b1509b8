import type { ReactNode } from 'react';
import { documentTitle } from './document_title';
import { HistoryLedger } from './history_ledger';
import type { PageChrome, StackNavigation } from './navigator_context';
import type { PageRequest, RouteSettings } from './page_request';

/** Builds the screen of a pushed page. */
export type PageBuilder = (request: PageRequest) => ReactNode;

/** One mounted page of the stack, as the navigator renders it. */
export interface StackPage {
  readonly key: number;
  readonly element: ReactNode;
  /** What the page's scaffold reports: its title and its heading. */
  readonly chrome: PageChrome;
  /** Ref callback for the element that holds the page. */
  readonly attachContainer: (element: HTMLElement | null) => void;
}

/** A pushed page as the forward button needs it to open the page again. */
interface OpenedPage {
  readonly request: PageRequest;
  /** The control of the page below that opened this one: focus returns to it after a pop. */
  readonly opener: Element | null;
}

/** A mounted page with what the stack knows of it. */
interface PageSlot {
  readonly page: StackPage;
  readonly opener: Element | null;
  title: string | null;
  heading: HTMLElement | null;
  container: HTMLElement | null;
}

/** Where the focus goes once the stack's latest change is on screen. */
type FocusPlan =
  | { readonly kind: 'open'; readonly slot: PageSlot }
  | { readonly kind: 'return'; readonly slot: PageSlot; readonly target: Element | null };

/** What each history entry of the app carries. */
interface HistoryMark {
  readonly depth: number;
  readonly session?: string;
  readonly index?: number;
  readonly name?: string;
  readonly argument?: unknown;
  readonly dialog?: true;
}

/** An open dialog: the history entry it holds (null until written) and how to close it. */
interface OpenDialog {
  index: number | null;
  readonly dismiss: () => void;
}

const MARK = 'quorvel';

/** Elements a tap or a key can activate: the opener of a page is the nearest of these. */
const ACTIVATABLE =
  'button, a[href], input, select, textarea, summary, [role="button"], [tabindex]:not([tabindex="-1"])';

/**
 * How long a traversal the stack started itself (a pop, a dialog closing by
 * itself) may take before the pushes that wait for it go ahead anyway.
 */
const TRAVERSAL_WAIT_MS = 600;

function markOf(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== 'object' || mark === null) return null;
  const depth = (mark as Record<string, unknown>)['depth'];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? (mark as HistoryMark) : null;
}

function writeHistory(mode: 'push' | 'replace', mark: HistoryMark, url?: string): void {
  const write = (m: HistoryMark) =>
    mode === 'push' ? history.pushState({ [MARK]: m }, '', url) : history.replaceState({ [MARK]: m }, '', url);
  try {
    write(mark);
  } catch {
    // An argument the history cannot keep (not cloneable) is left out of the entry.
    const { argument: _dropped, ...rest } = mark;
    write(rest);
  }
}

function currentUrl(): string {
  return location.pathname + location.search + location.hash;
}

/** The path a request shows as the address; undefined for pages that keep the address of the page below. */
function addressOf(request: PageRequest): string | undefined {
  if (request.kind !== 'named') return undefined;
  const name = request.settings.name;
  return name !== null && name.startsWith('/') ? name : undefined;
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Whether the focus can go back to `element`: still on the page, enabled and not inert. */
function canTakeFocus(element: Element | null, container: HTMLElement | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    container !== null &&
    container.contains(element) &&
    !(element as HTMLButtonElement).disabled &&
    element.closest('[inert]') === null
  );
}

function focusWithoutScroll(element: HTMLElement | null): void {
  element?.focus({ preventScroll: true });
}

/** The route a page load asks for: the path as its name, with the argument its history entry kept. */
export function deepLinkSettings(pathname: string, state: unknown): RouteSettings | null {
  if (pathname === '/' || pathname === '') return null;
  const mark = markOf(state);
  if (mark !== null && mark.name === pathname && mark.argument !== undefined) {
    return { name: pathname, argument: mark.argument };
  }
  return { name: pathname };
}

/**
 * The application's page stack and its sync with the browser history.
 *
 * - A push adds a history entry (named routes show their path as the
 *   address); the back button pops; an open dialog closes before any page
 *   is popped; the forward button opens the page it leads to again, so the
 *   screen always belongs to the address.
 * - A push moves the focus to the new page's heading (to the page itself
 *   until a heading appears); a pop returns it to the control that opened
 *   the page; the document title follows the page on top.
 * - Pushes wait for a traversal the stack started itself (a pop, a dialog
 *   closing by itself), so entries are never written out of order.
 *
 * The navigator component renders `pages()` and calls `afterCommit()` once
 * each change is on screen.
 */
export class PageStack implements StackNavigation {
  private ledger: HistoryLedger<OpenedPage>;
  private readonly firstLoad: RouteSettings | null;
  private slots: PageSlot[] = [];
  private snapshot: readonly StackPage[] = [];
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();
  private focusPlan: FocusPlan | null = null;
  private lastActivated: Element | null = null;
  private dialogs: OpenDialog[] = [];
  private traversals = 0;
  private traversalTimer: ReturnType<typeof setTimeout> | null = null;
  private waiting: (() => void)[] = [];
  private synced = false;

  constructor(
    home: ReactNode,
    private readonly buildPage: PageBuilder,
  ) {
    this.firstLoad = deepLinkSettings(location.pathname, history.state);
    const opened: OpenedPage[] =
      this.firstLoad === null ? [] : [{ request: { kind: 'named', settings: this.firstLoad }, opener: null }];
    this.ledger = new HistoryLedger(newSession(), opened);
    this.slots = [this.slotFor(home, null), ...opened.map((p) => this.slotFor(buildPage(p.request), null))];
    this.snapshot = this.slots.map((s) => s.page);
  }

  /** The mounted pages, home first; a new array after each change. */
  pages(): readonly StackPage[] {
    return this.snapshot;
  }

  /** Calls `listener` after each change of `pages()`. Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Starts following the browser: writes the first load's history entries
   * (once) and listens for history moves and taps. Returns the function that stops it.
   */
  connect(): () => void {
    this.writeFirstEntries();
    const onPop = (event: PopStateEvent) => this.onPopState(event.state);
    const onActivate = (event: Event) => {
      if (event.target instanceof Element) this.lastActivated = event.target.closest(ACTIVATABLE);
    };
    window.addEventListener('popstate', onPop);
    document.addEventListener('click', onActivate, true);
    return () => {
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('click', onActivate, true);
      if (this.traversalTimer !== null) clearTimeout(this.traversalTimer);
      this.traversalTimer = null;
    };
  }

  /** Moves the focus and sets the document title for the page now on top. */
  afterCommit(): void {
    this.showTitle();
    const plan = this.focusPlan;
    if (plan === null || !this.slots.includes(plan.slot)) return;
    const slot = plan.slot;
    if (plan.kind === 'open') {
      if (slot.heading !== null) {
        this.focusPlan = null;
        focusWithoutScroll(slot.heading);
      } else {
        // No heading yet (the page's code may still be loading): hold the focus on the page.
        focusWithoutScroll(slot.container);
      }
      return;
    }
    this.focusPlan = null;
    focusWithoutScroll(canTakeFocus(plan.target, slot.container) ? plan.target : (slot.heading ?? slot.container));
  }

  // The navigation methods are bound, so a screen may pass them around.
  readonly push = (request: PageRequest): void => {
    this.writeFirstEntries();
    this.whenSettled(() => {
      const page: OpenedPage = { request, opener: this.openerNow() };
      const index = this.ledger.pushPage(page);
      writeHistory('push', this.pageMark(index, this.ledger.depth, request), addressOf(request));
      this.open([page]);
    });
  };

  readonly pop = (): void => {
    this.whenSettled(() => {
      if (this.ledger.index > 0) this.traverse(-1);
    });
  };

  readonly openDialog = (onDismiss: () => void): (() => void) => {
    this.writeFirstEntries();
    const dialog: OpenDialog = { index: null, dismiss: onDismiss };
    this.dialogs.push(dialog);
    this.whenSettled(() => {
      if (!this.dialogs.includes(dialog)) return; // closed before its entry was written
      dialog.index = this.ledger.pushDialog();
      writeHistory('push', {
        depth: this.ledger.depth,
        session: this.ledger.session,
        index: dialog.index,
        dialog: true,
      });
    });
    return () => {
      if (!this.dialogs.includes(dialog)) return; // already closed by the back button
      this.dialogs = this.dialogs.filter((d) => d !== dialog);
      // Its entry leaves the history when it is the current one; under a page
      // pushed since, it stays, and going back passes over it.
      if (dialog.index !== null && dialog.index === this.ledger.index) this.traverse(-1);
    };
  };

  private slotFor(element: ReactNode, opener: Element | null): PageSlot {
    const key = this.nextKey++;
    const slot: PageSlot = {
      opener,
      title: null,
      heading: null,
      container: null,
      page: {
        key,
        element,
        attachContainer: (container) => {
          slot.container = container;
        },
        chrome: {
          setTitle: (title) => {
            slot.title = title;
            this.showTitle();
          },
          attachHeading: (heading) => {
            slot.heading = heading;
            if (heading !== null) this.headingArrived(slot);
          },
        },
      },
    };
    return slot;
  }

  /** A heading that mounts while its page waits for the focus takes it, unless the user moved it within the page. */
  private headingArrived(slot: PageSlot): void {
    const plan = this.focusPlan;
    if (plan === null || plan.kind !== 'open' || plan.slot !== slot) return;
    const active = document.activeElement;
    const movedByUser =
      active !== null && active !== document.body && active !== slot.container && slot.container?.contains(active);
    if (movedByUser === true) return;
    this.focusPlan = null;
    focusWithoutScroll(slot.heading);
  }

  private setSlots(next: PageSlot[]): void {
    this.slots = next;
    this.snapshot = next.map((s) => s.page);
    this.listeners.forEach((listener) => listener());
  }

  private showTitle(): void {
    const top = this.slots[this.slots.length - 1]!;
    document.title = documentTitle(top.title, this.slots.length - 1);
  }

  /** Puts pages on top of the stack; the last one takes the focus. */
  private open(opened: readonly OpenedPage[]): void {
    if (opened.length === 0) return;
    const added = opened.map((p) => this.slotFor(this.buildPage(p.request), p.opener));
    this.focusPlan = { kind: 'open', slot: added[added.length - 1]! };
    this.setSlots([...this.slots, ...added]);
  }

  /** Pops to `depth`; the focus returns to the control that opened the first page removed. */
  private popTo(depth: number): void {
    if (depth >= this.slots.length - 1) return;
    this.focusPlan = { kind: 'return', slot: this.slots[depth]!, target: this.slots[depth + 1]!.opener };
    this.setSlots(this.slots.slice(0, depth + 1));
  }

  /** The control on the top page that is opening a new page: the focused one, else the last one tapped. */
  private openerNow(): Element | null {
    const container = this.slots[this.slots.length - 1]!.container;
    if (container === null) return null;
    const active = document.activeElement;
    if (active !== null && active !== container && container.contains(active)) return active;
    const tapped = this.lastActivated;
    return tapped !== null && container.contains(tapped) ? tapped : null;
  }

  private pageMark(index: number, depth: number, request: PageRequest): HistoryMark {
    const base = { depth, session: this.ledger.session, index };
    if (request.kind !== 'named' || addressOf(request) === undefined) return base;
    const { name, argument } = request.settings;
    return { ...base, name: name ?? '', ...(argument === undefined ? {} : { argument }) };
  }

  /**
   * Writes the first load's history entries, once, before any other entry:
   * pages may open a dialog in their first effects, before the stack connects.
   */
  private writeFirstEntries(): void {
    if (this.synced) return;
    this.synced = true;
    const settings = this.firstLoad;
    if (settings === null) {
      writeHistory('replace', { depth: 0, session: this.ledger.session, index: 0 });
      return;
    }
    const mark = this.pageMark(1, 1, { kind: 'named', settings });
    const reloaded = markOf(history.state);
    if (reloaded !== null && reloaded.depth >= 1 && reloaded.name === settings.name) {
      writeHistory('replace', { ...reloaded, ...mark });
    } else {
      const url = currentUrl();
      writeHistory('replace', { depth: 0, session: this.ledger.session, index: 0 }, '/');
      writeHistory('push', mark, url);
    }
  }

  private onPopState(state: unknown): void {
    if (this.traversals > 0) this.traversals -= 1;
    const mark = markOf(state);
    const step = this.ledger.land({ session: mark?.session, index: mark?.index });
    switch (step.kind) {
      case 'stay':
        break;
      case 'back': {
        const closing = this.dialogs.filter((d) => d.index !== null && d.index > step.index);
        this.dialogs = this.dialogs.filter((d) => !closing.includes(d));
        closing.reverse().forEach((d) => d.dismiss());
        this.popTo(step.depth);
        // The entry of a dialog that has closed shows nothing of its own: go on to the page's entry.
        if (step.dialog && !this.dialogs.some((d) => d.index === step.index)) this.traverse(-1);
        break;
      }
      case 'forward':
        this.open(step.reopen);
        if (step.undo > 0) this.traverse(-step.undo);
        break;
      case 'foreign':
        this.adopt(state);
        break;
    }
    this.settle();
  }

  /**
   * The browser moved to an entry of an earlier load of the page (before a
   * reload): show the page its address names over the home page, as a
   * page load there would, and start a new session at that entry.
   */
  private adopt(state: unknown): void {
    this.dialogs
      .splice(0)
      .reverse()
      .forEach((d) => d.dismiss());
    const settings = deepLinkSettings(location.pathname, state);
    const opened: OpenedPage[] = settings === null ? [] : [{ request: { kind: 'named', settings }, opener: null }];
    this.ledger = new HistoryLedger(newSession(), opened);
    if (opened.length === 0) {
      writeHistory('replace', { depth: 0, session: this.ledger.session, index: 0 });
      this.popTo(0);
      return;
    }
    writeHistory('replace', this.pageMark(1, 1, opened[0]!.request));
    const slot = this.slotFor(this.buildPage(opened[0]!.request), null);
    this.focusPlan = { kind: 'open', slot };
    this.setSlots([this.slots[0]!, slot]);
  }

  /** Moves through the history; pushes wait until the browser has arrived. */
  private traverse(delta: number): void {
    this.traversals += 1;
    if (this.traversalTimer !== null) clearTimeout(this.traversalTimer);
    this.traversalTimer = setTimeout(() => {
      this.traversals = 0;
      this.settle();
    }, TRAVERSAL_WAIT_MS);
    history.go(delta);
  }

  /** Runs `action` now, or once the traversals the stack started have arrived. */
  private whenSettled(action: () => void): void {
    if (this.traversals > 0) this.waiting.push(action);
    else action();
  }

  /** Runs what waited for the traversals, once none is under way. */
  private settle(): void {
    if (this.traversals > 0) return;
    if (this.traversalTimer !== null) clearTimeout(this.traversalTimer);
    this.traversalTimer = null;
    this.waiting.splice(0).forEach((action) => action());
  }
}
