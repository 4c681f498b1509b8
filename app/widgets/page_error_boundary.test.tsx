/*
 * Checks that a page which throws while rendering gives way to a failure message and leaves the
 * page beneath it intact. The first test mounts a counting home page in a real `StackNavigator`,
 * opens a page that throws, and goes back. It adds no boundary itself, so the navigator has to
 * supply one. The second calls `pageFailureDetail` directly with thrown values of several kinds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../navigation/navigator_context';
import { PageRequests, type PageRequest } from '../navigation/page_request';
import { StackNavigator } from '../navigation/stack_navigator';
import { PAGE_FAILURE_TEXT, pageFailureDetail } from './page_error_boundary';

function Home() {
  // Held only in this component, so a remount would start again at "home 0".
  const [count, setCount] = useState(0);
  const navigation = useNavigator();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>{`home ${count}`}</button>
      <button onClick={() => navigation.push(PageRequests.named('/broken'))}>open broken</button>
    </div>
  );
}

function Broken(): never {
  // Thrown during render because React error boundaries do not catch errors from event handlers.
  throw new RangeError('Maximum call stack size exceeded');
}

const buildPage = (request: PageRequest) =>
  request.kind === 'named' && request.settings.name === '/broken' ? <Broken /> : <p>other</p>;

describe('PageErrorBoundary around every page', () => {
  beforeEach(() => {
    history.replaceState(null, '', '/');
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the caught failure
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the failure with a way back, and the page below keeps its state', async () => {
    render(<StackNavigator home={<Home />} buildPage={buildPage} />);
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('open broken'));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(PAGE_FAILURE_TEXT);
    expect(alert.textContent).toContain('Maximum call stack size exceeded');
    // The short wait inside `act` lets updates that arrive after the click be applied before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await new Promise((r) => setTimeout(r, 20));
    });
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(location.pathname).toBe('/');
  });

  it.each<[unknown, string]>([
    [new TypeError('x is not a function'), 'x is not a function'],
    [new Error(''), 'Error'],
    ['thrown text', 'thrown text'],
    [{ code: 7 }, '{code: 7}'],
    [null, 'null'],
  ])('writes the failure %j as %j', (error, text) => {
    // `new Error('')` has no message, so its name is used; null yields "null", not "Unknown
    // error".
    expect(pageFailureDetail(error)).toBe(text);
  });
});
