import { useEffect, useState } from 'react';

/** The outcome of an asynchronous request, as a screen shows it. */
export type AsyncValue<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly value: T };

/** Marks `promise` as handled (its outcome is read later), and returns it. */
export function started<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** Follows `promise` while the component is mounted. */
export function useAsyncValue<T>(promise: Promise<T>): AsyncValue<T> {
  const [state, setState] = useState<{ promise: Promise<T>; value: AsyncValue<T> }>({
    promise,
    value: { status: 'waiting' },
  });
  useEffect(() => {
    let live = true;
    promise.then(
      (value) => {
        if (live) setState({ promise, value: { status: 'done', value } });
      },
      (error: unknown) => {
        if (live) setState({ promise, value: { status: 'failed', error } });
      },
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return state.promise === promise ? state.value : { status: 'waiting' };
}
