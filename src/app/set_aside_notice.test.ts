// @vitest-environment jsdom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationHistoryTwin } from '../platform/navigation/navigation_history_twin.ts';
import { SetAsideReports, type SetAsideWrite } from '../repositories/repo/set_aside_reports.ts';
import { AppNavigator, pageRoute } from '../route/navigator.ts';
import { SnackBarService } from '../widgets/snack_bar/snack_bar_service.ts';
import { setAsideNoticeMs, setAsideNoticeText, useSetAsideNotice } from './set_aside_notice.ts';

// Unmounting whatever a test rendered ends its subscription even when an expectation failed before
// the test's own unmount, and the real clock comes back because the last test replaces it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const refused = (fields: Partial<SetAsideWrite>): SetAsideWrite => ({
  itemType: 'task',
  name: 'Pack bags',
  reason: 'refused',
  message: 'Not allowed',
  dependant: false,
  ...fields,
});
/**
 * It has neither a name nor a message and stands second or later in the table, so it can only add
 * to the count: with two of them others.length is 2, giving "(and 2 more changes)".
 */
const dependant = refused({ itemType: 'taskContents', name: null, message: null, dependant: true });

describe('the notice of what could not be saved', () => {
  it.each([
    { writes: [refused({})], text: 'Could not save the task “Pack bags”: Not allowed' },
    { writes: [refused({ itemType: 'project', name: 'Trip', message: null })], text: 'Could not save the project “Trip”' },
    { writes: [refused({ itemType: 'noteContents', name: null, message: 'Too large' })], text: 'Could not save a content of a note: Too large' },
    {
      writes: [refused({ itemType: null, name: null, message: 'Payload: expected an object' })],
      text: 'Could not save a change made offline: Payload: expected an object',
    },
    { writes: [refused({}), dependant], text: 'Could not save the task “Pack bags”: Not allowed (and 1 more change)' },
    { writes: [refused({}), dependant, dependant], text: 'Could not save the task “Pack bags”: Not allowed (and 2 more changes)' },
  ])('reads "$text"', ({ writes, text }) => {
    expect(setAsideNoticeText({ writes })).toBe(text);
  });

  it('shows each report as a snack bar on the page in view, for long enough to read', () => {
    // The fake clock has to be in place before the bar is shown, since the timer that closes the
    // bar must be one the test can move.
    vi.useFakeTimers();
    const navigator = new AppNavigator((name) => pageRoute(() => name, name), new NavigationHistoryTwin(), '/');
    const snackBars = new SnackBarService(navigator);
    const reports = new SetAsideReports();
    const { unmount } = renderHook(() => useSetAsideNotice(reports, snackBars));

    reports.publish({ writes: [refused({})] });
    expect(snackBars.current()?.text).toBe('Could not save the task “Pack bags”: Not allowed');
    // The bar must still be up at 7999 ms and be gone at exactly 8000.
    vi.advanceTimersByTime(setAsideNoticeMs - 1);
    expect(snackBars.current()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(snackBars.current()).toBeNull();

    // Unmounting runs the unsubscribe function the effect returned. The bar had already closed, so
    // the null below shows that the second report opened none.
    unmount();
    reports.publish({ writes: [refused({})] });
    expect(snackBars.current()).toBeNull();
  });
});
