// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RRuleHelper } from '../../utils/rrule_helper.ts';
import { ShowHumanReadableRRule } from './show_human_readable_rrule.tsx';
import { useReadableRRule } from './use_readable_rrule.ts';

// Each test looks its texts up in the whole document, so a tree left by the test before would give
// `getByText` a second match or a stale one.
afterEach(cleanup);

const weekly = 'DTSTART:20240115T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR';

/**
 * Turns the hook's null into an empty string, so a line with no sentence can be read as empty
 * `textContent`.
 */
function RowDateLine({ rrule }: { rrule: string | null }): ReactElement {
  return <span data-testid="line">{useReadableRRule(rrule) ?? ''}</span>;
}

// First in the file: the row's sentence waits for the English texts that start-up loads.
describe('useReadableRRule', () => {
  it('gives none until the texts are loaded, then draws the row again with the sentence', async () => {
    render(
      <>
        <RowDateLine rrule={weekly} />
        <RowDateLine rrule={null} />
      </>,
    );
    // Both elements are fetched once and read again after the load: React updates their text in
    // place, and nothing here renders by hand. A changed text can therefore only come from the
    // hook's own subscription.
    const [line, none] = screen.getAllByTestId('line');
    expect(line?.textContent).toBe('');
    await act(() => RRuleHelper.init());
    expect(line?.textContent).toBe('Weekly on Monday & Friday');
    expect(none?.textContent).toBe('');
  });
});

describe('ShowHumanReadableRRule', () => {
  it('shows "Loading", then the sentence', async () => {
    render(<ShowHumanReadableRRule rrule={weekly} />);
    // The sentence arrives through a promise, so even with the texts loaded the first drawing is
    // "Loading".
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('Weekly on Monday & Friday')).toBeTruthy();
  });

  it('shows "error" only for a rule line that cannot be read', async () => {
    // The repeated COUNT makes the rule line unreadable, which rejects the promise and shows
    // "error".
    render(<ShowHumanReadableRRule rrule={'DTSTART:20240115T000000Z\nRRULE:FREQ=DAILY;COUNT=2;COUNT=3'} />);
    expect(await screen.findByText('error')).toBeTruthy();
    cleanup();
    // A start line with a time zone and a CRLF break must be cut off as cleanly as the plain form.
    render(<ShowHumanReadableRRule rrule={'DTSTART;TZID=Asia/Kolkata:20240115T090000\r\nRRULE:FREQ=DAILY;INTERVAL=2'} />);
    expect(await screen.findByText('Every other day')).toBeTruthy();
  });

  it('follows a new rule text, never showing the sentence of the one before', async () => {
    const { rerender } = render(<ShowHumanReadableRRule rrule={weekly} />);
    // No await stands between the two renderings, so the weekly sentence is still pending here.
    // The effect's clean-up drops it when it arrives.
    rerender(<ShowHumanReadableRRule rrule={'DTSTART:20240115T000000Z\nRRULE:FREQ=HOURLY;INTERVAL=3'} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('Every 3 hours')).toBeTruthy();
    expect(screen.queryByText('Weekly on Monday & Friday')).toBeNull();
  });
});
