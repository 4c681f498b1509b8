/*
 * Runs a DeferredScreen behind a real StackNavigator, with the importer's promises settled by
 * hand, so each test decides when the screen's code arrives or fails. A click on the home button
 * pushes a page, building it calls `late.element`, and rendering that element starts the import.
 * The tests then settle that call through `answers` and look at what the page shows. The number of
 * importer calls tells a shared load from a repeated one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageScaffold } from '../widgets/page_scaffold';
import { PAGE_FAILURE_TEXT } from '../widgets/page_error_boundary';
import { DeferredScreen } from './deferred_screen';
import { useNavigator } from './navigator_context';
import { PageRequests } from './page_request';
import { StackNavigator } from './stack_navigator';

function LateScreen() {
  return <PageScaffold title="Late">late body</PageScaffold>;
}

function Home() {
  const navigation = useNavigator();
  return <button onClick={() => navigation.push(PageRequests.named('/late'))}>open late</button>;
}

/** An importer whose answers the test gives, one per call, counting the calls. */
function controlledImporter() {
  // Filled in call order, so `answers[0]` settles the first call; an entry does not exist until
  // its call was made.
  const answers: { resolve: (screen: ComponentType<object>) => void; reject: (error: Error) => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<ComponentType<object>>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { importer, answers };
}

/**
 * A pop goes through `history.go`, whose popstate event arrives later, so the 20 ms wait inside
 * `act` lets the stack drop the page before the test goes on.
 */
async function goBack() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('DeferredScreen behind the page stack', () => {
  // The stack reads the address when it is built: a `/late` left by an earlier test would open as
  // a deep link over the home page.
  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => vi.restoreAllMocks());

  it('shows a progress page with its way back until the code arrives, then the screen; the code loads once', async () => {
    const { importer, answers } = controlledImporter();
    const late = new DeferredScreen(importer);
    render(<StackNavigator home={<Home />} buildPage={() => late.element({})} />);
    fireEvent.click(screen.getByText('open late'));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    // Joins the load the page already started, because `load` keeps its pending promise, so the
    // count stays at 1.
    void late.prefetch();
    expect(importer).toHaveBeenCalledTimes(1);

    await act(async () => answers[0]!.resolve(LateScreen));
    expect(await screen.findByRole('heading', { name: 'Late' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // From now on a page is the screen itself, with no progress state in between.
    expect(late.isLoaded).toBe(true);
    expect((late.element({}) as { type: unknown }).type).toBe(LateScreen);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('shows the page failure when the code cannot be loaded, and the next page loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // React reports the caught failure
    const { importer, answers } = controlledImporter();
    const late = new DeferredScreen(importer);
    render(<StackNavigator home={<Home />} buildPage={() => late.element({})} />);
    fireEvent.click(screen.getByText('open late'));
    await act(async () => answers[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(PAGE_FAILURE_TEXT);
    expect(alert.textContent).toContain('Failed to fetch dynamically imported module');
    // The rejection cleared the pending load, so this call reaches the importer at once and
    // `answers[1]` exists on the next line.
    const prefetch = late.prefetch();
    await act(async () => answers[1]!.reject(new TypeError('offline')));
    await expect(prefetch).resolves.toBeUndefined(); // a prefetch never fails ...

    await goBack();
    fireEvent.click(screen.getByText('open late'));
    await waitFor(() => expect(importer).toHaveBeenCalledTimes(3)); // ... and the next page asks again
    await act(async () => answers[2]!.resolve(LateScreen));
    expect(await screen.findByRole('heading', { name: 'Late' })).toBeTruthy();
  });
});
