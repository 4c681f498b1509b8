/*
 * Exercises the page stack through a rendered StackNavigator, the test window's history and small
 * fixture pages. A click on a fixture pushes a page or opens a dialog, travel then moves through
 * the history as the browser buttons would, and the assertions look at the resulting pages,
 * address, title and focus. The tests share one window, so history entries outlive a test, and the
 * hooks reset just the current entry and, where it matters, the title. Waits are needed because a
 * history move finishes after the call that starts it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useNavigator, usePageChrome, usePageTitle } from './navigator_context';
import { useBackDismiss } from './page_hooks';
import { PageRequests, type PageRequest } from './page_request';
import { deepLinkSettings, StackNavigator } from './stack_navigator';

/**
 * The label doubles as heading, page title and start of both button texts, so tests find a page by
 * it. The count is part of the text to expose lost state: after one click home reads "home 1",
 * while a remounted page would read "home 0" again.
 */
function Counter(props: { readonly label: string }) {
  const [count, setCount] = useState(0);
  const navigation = useNavigator();
  const { attachHeading } = usePageChrome();
  usePageTitle(props.label);
  return (
    <div>
      <h1 ref={attachHeading} tabIndex={-1}>
        {props.label}
      </h1>
      <button onClick={() => setCount((c) => c + 1)}>{`${props.label} ${count}`}</button>
      <button onClick={() => navigation.push(PageRequests.named('/next'))}>{`push from ${props.label}`}</button>
    </div>
  );
}

function DialogPage() {
  const [open, setOpen] = useState(false);
  // The back button closes the dialog through this callback, while the close button sets the state
  // itself and leaves the hook to see open turn false. Only in the second case does the history
  // still stand on the dialog's entry.
  useBackDismiss(open, () => setOpen(false));
  return (
    <div>
      <button onClick={() => setOpen(true)}>open dialog</button>
      {open ? <p>dialog is open</p> : null}
      {open ? <button onClick={() => setOpen(false)}>close dialog</button> : null}
    </div>
  );
}

/** A page whose heading comes after a while, as when its code is still loading. */
function LatePage() {
  const [ready, setReady] = useState(false);
  const { attachHeading } = usePageChrome();
  useEffect(() => {
    // The delay leaves a moment in which the page is mounted without a heading, which the focus
    // test needs in order to see where the focus waits.
    const timer = setTimeout(() => setReady(true), 30);
    return () => clearTimeout(timer);
  }, []);
  return ready ? (
    <h1 ref={attachHeading} tabIndex={-1}>
      late
    </h1>
  ) : (
    <p>loading</p>
  );
}

/**
 * Any other named route becomes a Counter, so a push of /next shows a button reading "page /next
 * 0". Requests of another kind are labelled "page detail".
 */
function buildPage(request: PageRequest) {
  if (request.kind === 'named' && request.settings.name === '/dialog') return <DialogPage />;
  if (request.kind === 'named' && request.settings.name === '/late') return <LatePage />;
  const name = request.kind === 'named' ? (request.settings.name ?? '') : 'detail';
  return <Counter label={`page ${name}`} />;
}

/**
 * history.go only schedules the move, so the wait gives it time to arrive. It sits inside act so
 * that React applies the updates the move causes before the caller goes on.
 */
async function travel(delta: number) {
  await act(async () => {
    history.go(delta);
    await new Promise((r) => setTimeout(r, 20));
  });
}

const back = () => travel(-1);
const forward = () => travel(1);

/** The heading of the page on top of the stack. */
function topHeading(): HTMLElement | null {
  // Covered pages carry aria-hidden and the top one lacks the attribute, so this matches only the
  // top page. It gives null when that page has no h1, which some tests use to recognise a home
  // page without a heading.
  return document.querySelector<HTMLElement>('[data-page-depth]:not([aria-hidden]) h1');
}

describe('StackNavigator', () => {
  beforeEach(() => {
    history.replaceState(null, '', '/');
  });

  it('keeps the page below mounted with its state and pops it back with the back button', async () => {
    render(<StackNavigator home={<Counter label="home" />} buildPage={buildPage} />);
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('push from home'));
    expect(location.pathname).toBe('/next');
    // The home page is still there, hidden, with its count.
    const homeButton = screen.getByText('home 1');
    expect(homeButton.closest('[data-page-depth]')?.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(screen.getByText('page /next 0'));
    await back();
    await waitFor(() => expect(screen.queryByText('page /next 1')).toBeNull());
    expect(location.pathname).toBe('/');
    expect(screen.getByText('home 1').closest('[data-page-depth]')?.getAttribute('aria-hidden')).toBeNull();
  });

  it('builds a deep link over the home page, and back returns home', async () => {
    // The path must be set before rendering, since the stack is created during the first render.
    // This replaces the current entry, so the address / reached by going back below comes from the
    // stack itself.
    history.replaceState(null, '', '/search');
    render(<StackNavigator home={<Counter label="home" />} buildPage={buildPage} />);
    expect(screen.getByText('page /search 0')).toBeTruthy();
    expect(screen.getByText('home 0')).toBeTruthy();
    await back();
    await waitFor(() => expect(screen.queryByText('page /search 0')).toBeNull());
    expect(location.pathname).toBe('/');
  });

  it('lets the back button dismiss a dialog, then pops', async () => {
    render(<StackNavigator home={<HomeWithPush request={PageRequests.named('/dialog')} />} buildPage={buildPage} />);
    fireEvent.click(screen.getByText('go'));
    fireEvent.click(screen.getByText('open dialog'));
    expect(screen.getByText('dialog is open')).toBeTruthy();
    // The first back is spent on the dialog's entry and leaves the page standing; only the second
    // one pops the page.
    await back();
    await waitFor(() => expect(screen.queryByText('dialog is open')).toBeNull());
    expect(screen.getByText('open dialog')).toBeTruthy();
    await back();
    await waitFor(() => expect(screen.queryByText('open dialog')).toBeNull());
  });

  it('drops the history entry of a dialog that closes by itself', async () => {
    render(<StackNavigator home={<HomeWithPush request={PageRequests.named('/dialog')} />} buildPage={buildPage} />);
    fireEvent.click(screen.getByText('go'));
    // Measured after the page push, which has already cut off any forward entries left by earlier
    // tests, so opening the dialog raises the length by exactly one. An absolute number would
    // depend on the tests run before.
    const before = history.length;
    fireEvent.click(screen.getByText('open dialog'));
    expect(history.length).toBe(before + 1);
    fireEvent.click(screen.getByText('close dialog'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // The page is still shown; the next back pops it.
    expect(screen.getByText('open dialog')).toBeTruthy();
    // One back must be enough here. Had the closed dialog's entry stayed in the history, this step
    // would be used up on it and the page would remain.
    await back();
    await waitFor(() => expect(screen.queryByText('open dialog')).toBeNull());
  });
});

describe('StackNavigator focus, titles and the forward button', () => {
  beforeEach(() => {
    history.replaceState(null, '', '/');
    document.title = '';
  });

  it('moves the focus to the new page and back to its opener, with the title of the page on top', async () => {
    render(<StackNavigator home={<Counter label="Quorvel" />} buildPage={buildPage} />);
    await waitFor(() => expect(document.title).toBe('Quorvel'));
    const opener = screen.getByText('push from Quorvel');
    // fireEvent.click sends the click event without moving the focus, so the opener is focused by
    // hand, as a real keyboard user would have it.
    opener.focus();
    fireEvent.click(opener);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'page /next' })));
    expect(document.title).toBe('page /next - Quorvel');
    await back();
    await waitFor(() => expect(document.activeElement).toBe(opener));
    expect(document.title).toBe('Quorvel');
  });

  it('returns the focus to the control last tapped when the tap did not focus it', async () => {
    render(<StackNavigator home={<Counter label="home" />} buildPage={buildPage} />);
    const opener = screen.getByText('push from home');
    fireEvent.click(opener);
    // The button never held the focus, so document.activeElement at the time of the push could not
    // name it; returning to it depends on the click having been noticed.
    expect(document.activeElement).not.toBe(opener);
    await back();
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('holds the focus on a page until its heading arrives', async () => {
    render(<StackNavigator home={<HomeWithPush request={PageRequests.named('/late')} />} buildPage={buildPage} />);
    fireEvent.click(screen.getByText('go'));
    // The attribute sits on the page's container, so depth 1 means the container itself holds the
    // focus while the page above home (depth 0) is still loading.
    await waitFor(() => expect(document.activeElement?.getAttribute('data-page-depth')).toBe('1'));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'late' })));
  });

  it('reopens the page the forward button leads to, at its address', async () => {
    render(<StackNavigator home={<Counter label="home" />} buildPage={buildPage} />);
    fireEvent.click(screen.getByText('push from home'));
    fireEvent.click(screen.getByText('push from page /next'));
    // Leaves both pushed pages in a single move, from depth 2 to depth 0, so the stack has to pop
    // two pages for one history event.
    await travel(-2);
    await waitFor(() => expect(topHeading()?.textContent).toBe('home'));
    await forward();
    await waitFor(() => expect(topHeading()?.textContent).toBe('page /next'));
    expect(location.pathname).toBe('/next');
    expect(document.activeElement).toBe(topHeading());
    await forward();
    // Both pushed pages have the same heading, so the top heading cannot tell depth 1 from depth
    // 2. Counting all three does, and hidden is needed because role queries skip aria-hidden
    // pages.
    await waitFor(() => expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(3));
    expect(document.title).toBe('page /next - Quorvel');
    // Back still pops each reopened page.
    await back();
    await back();
    await waitFor(() => expect(topHeading()?.textContent).toBe('home'));
    expect(location.pathname).toBe('/');
  });

  it('does not stop on the entry of a closed dialog when going forward', async () => {
    render(<StackNavigator home={<HomeWithPush request={PageRequests.named('/dialog')} />} buildPage={buildPage} />);
    fireEvent.click(screen.getByText('go'));
    fireEvent.click(screen.getByText('open dialog'));
    await back();
    await waitFor(() => expect(screen.queryByText('dialog is open')).toBeNull());
    // Going back left the dialog's entry ahead of the page, and this move lands on it although the
    // dialog is closed.
    await forward();
    // The history goes back to the page's own entry, so the next back pops the page at once.
    await waitFor(() => expect(history.state?.quorvel?.dialog).toBeUndefined());
    expect(screen.queryByText('dialog is open')).toBeNull();
    await back();
    await waitFor(() => expect(screen.queryByText('open dialog')).toBeNull());
    expect(location.pathname).toBe('/');
  });

  it('passes over the entry of a dialog that closed after a page was pushed over it', async () => {
    function CloseAndGo() {
      const navigation = useNavigator();
      const [open, setOpen] = useState(true);
      useBackDismiss(open, () => setOpen(false));
      return (
        <button
          onClick={() => {
            // React only queues this state change, so the push on the next line runs while the
            // dialog still counts as open. The entries end up as home, dialog, /next, with the
            // dialog's entry buried under the new page.
            setOpen(false);
            navigation.push(PageRequests.named('/next'));
          }}
        >
          close and go
        </button>
      );
    }
    render(<StackNavigator home={<CloseAndGo />} buildPage={buildPage} />);
    await waitFor(() => expect(history.state?.quorvel?.dialog).toBe(true));
    fireEvent.click(screen.getByText('close and go'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(topHeading()?.textContent).toBe('page /next');
    expect(location.pathname).toBe('/next');
    // The entry directly below /next is the dialog's, so this single back has to end one entry
    // further down, on home's own.
    await back();
    await waitFor(() => expect(history.state?.quorvel?.dialog).toBeUndefined());
    expect(topHeading()).toBeNull();
    expect(location.pathname).toBe('/');
  });

  it('writes a push made just after a dialog closes itself once the dialog has left the history', async () => {
    // Kept outside the component so that both buttons share it across renders; the empty function
    // makes it callable before a dialog has been opened.
    let release: () => void = () => undefined;
    function Page() {
      const navigation = useNavigator();
      return (
        <div>
          <button onClick={() => (release = navigation.openDialog(() => undefined))}>open</button>
          <button
            onClick={() => {
              // Unlike a state change, this closes the dialog at once, while its entry is the
              // current one. Stepping off that entry takes time, and a push written meanwhile
              // would put /next on top of it, so the pending step would leave the new page.
              release();
              navigation.push(PageRequests.named('/next'));
            }}
          >
            close and go
          </button>
        </div>
      );
    }
    render(<StackNavigator home={<Page />} buildPage={buildPage} />);
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('close and go'));
    // Waits for the page, where a plain push can be checked right after the click, because this
    // push is held until the dialog's entry is gone.
    await waitFor(() => expect(topHeading()?.textContent).toBe('page /next'));
    expect(location.pathname).toBe('/next');
    await back();
    await waitFor(() => expect(topHeading()).toBeNull());
    expect(location.pathname).toBe('/');
    expect(history.state?.quorvel?.dialog).toBeUndefined();
    // The entries are where the stack thinks they are: forward reopens the page.
    await forward();
    await waitFor(() => expect(topHeading()?.textContent).toBe('page /next'));
    expect(location.pathname).toBe('/next');
  });
});

/**
 * Has no heading, so topHeading returns null while it is on top.
 */
function HomeWithPush(props: { readonly request: PageRequest }) {
  const navigation = useNavigator();
  return <button onClick={() => navigation.push(props.request)}>go</button>;
}

describe('deepLinkSettings', () => {
  it('names the path and keeps an argument its own history entry carried', () => {
    expect(deepLinkSettings('/', null)).toBeNull();
    expect(deepLinkSettings('/tools', null)).toEqual({ name: '/tools' });
    expect(deepLinkSettings('/detail', { quorvel: { depth: 1, name: '/detail', argument: { title: 'T' } } })).toEqual({
      name: '/detail',
      argument: { title: 'T' },
    });
    // The entry's name, /other, differs from the path /detail, so its argument 1 belongs to
    // another page and is dropped.
    expect(deepLinkSettings('/detail', { quorvel: { depth: 1, name: '/other', argument: 1 } })).toEqual({
      name: '/detail',
    });
  });
});
