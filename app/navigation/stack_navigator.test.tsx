import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useNavigator } from './navigator_context';
import { useBackDismiss } from './page_hooks';
import { PageRequests, type PageRequest } from './page_request';
import { deepLinkSettings, StackNavigator } from './stack_navigator';

function Counter(props: { readonly label: string }) {
  const [count, setCount] = useState(0);
  const navigation = useNavigator();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>{`${props.label} ${count}`}</button>
      <button onClick={() => navigation.push(PageRequests.named('/next'))}>{`push from ${props.label}`}</button>
    </div>
  );
}

function DialogPage() {
  const [open, setOpen] = useState(false);
  useBackDismiss(open, () => setOpen(false));
  return (
    <div>
      <button onClick={() => setOpen(true)}>open dialog</button>
      {open ? <p>dialog is open</p> : null}
      {open ? <button onClick={() => setOpen(false)}>close dialog</button> : null}
    </div>
  );
}

function buildPage(request: PageRequest) {
  if (request.kind === 'named' && request.settings.name === '/dialog') return <DialogPage />;
  const name = request.kind === 'named' ? (request.settings.name ?? '') : 'detail';
  return <Counter label={`page ${name}`} />;
}

async function back() {
  await act(async () => {
    history.back();
    await new Promise((r) => setTimeout(r, 20));
  });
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
    await back();
    await waitFor(() => expect(screen.queryByText('dialog is open')).toBeNull());
    expect(screen.getByText('open dialog')).toBeTruthy();
    await back();
    await waitFor(() => expect(screen.queryByText('open dialog')).toBeNull());
  });

  it('drops the history entry of a dialog that closes by itself', async () => {
    render(<StackNavigator home={<HomeWithPush request={PageRequests.named('/dialog')} />} buildPage={buildPage} />);
    fireEvent.click(screen.getByText('go'));
    const before = history.length;
    fireEvent.click(screen.getByText('open dialog'));
    expect(history.length).toBe(before + 1);
    fireEvent.click(screen.getByText('close dialog'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // The page is still shown; the next back pops it.
    expect(screen.getByText('open dialog')).toBeTruthy();
    await back();
    await waitFor(() => expect(screen.queryByText('open dialog')).toBeNull());
  });
});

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
    expect(deepLinkSettings('/detail', { quorvel: { depth: 1, name: '/other', argument: 1 } })).toEqual({
      name: '/detail',
    });
  });
});
