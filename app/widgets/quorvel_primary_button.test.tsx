/*
 * Checks that QuorvelPrimaryButton follows its `onPressed` prop: disabled while the prop is
 * absent, and calling it on each click once it is given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuorvelPrimaryButton } from './quorvel_primary_button';

describe('QuorvelPrimaryButton', () => {
  it('is disabled without an action and runs its action once per press', () => {
    const { rerender } = render(<QuorvelPrimaryButton label="Start" />);
    const button = screen.getByRole('button', { name: 'Start' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    const action = vi.fn();
    rerender(<QuorvelPrimaryButton label="Start" onPressed={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    fireEvent.click(screen.getByRole('button', { name: 'Start' }));
    // Two clicks make two calls, so a press is neither dropped nor doubled.
    expect(action).toHaveBeenCalledTimes(2);
  });
});
