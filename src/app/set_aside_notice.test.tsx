// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SetAsideReports, type SetAsideWrite } from '../repositories/repo/set_aside_reports.ts';
import { SetAsideNotice, setAsideNoticeMs, setAsideNoticeText } from './set_aside_notice.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const refused = (fields: Partial<SetAsideWrite>): SetAsideWrite => ({ itemType: 'task', name: 'Pack bags', reason: 'refused', message: 'Not allowed', dependant: false, ...fields });
/**
 * Stands after the refused write in the cases below, because the first write of a report supplies
 * the kind, name and reason.
 */
const dependant = refused({ itemType: 'taskContents', name: null, message: null, dependant: true });

describe('the notice of what could not be saved', () => {
  // A null itemType has no kind word and falls back to “a change made offline”; the message
  // follows its colon unchanged, even when it holds a colon itself.
  it.each([
    { writes: [refused({})], text: 'Could not save the task “Pack bags”: Not allowed' },
    { writes: [refused({ itemType: 'project', name: 'Trip', message: null })], text: 'Could not save the project “Trip”' },
    { writes: [refused({ itemType: 'noteContents', name: null, message: 'Too large' })], text: 'Could not save a content of a note: Too large' },
    { writes: [refused({ itemType: null, name: null, message: 'Payload: expected an object' })], text: 'Could not save a change made offline: Payload: expected an object' },
    { writes: [refused({}), dependant], text: 'Could not save the task “Pack bags”: Not allowed (and 1 more change)' },
    { writes: [refused({}), dependant, dependant], text: 'Could not save the task “Pack bags”: Not allowed (and 2 more changes)' },
  ])('reads "$text"', ({ writes, text }) => {
    expect(setAsideNoticeText({ writes })).toBe(text);
  });

  it('shows each report in turn, on whatever page, for long enough to read', () => {
    // Must come before the render, so that the auto-hide timer belongs to the fake clock.
    vi.useFakeTimers();
    const reports = new SetAsideReports();
    render(<SetAsideNotice reports={reports} />);
    // The query variant gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('alert')).toBeNull();

    // Publishing sets component state, so act is needed to have it rendered before the assertions.
    // Both reports join the queue, but only its head is drawn.
    act(() => {
      reports.publish({ writes: [refused({})] });
      reports.publish({ writes: [refused({ name: 'Call the plumber', message: 'No such project 31' })] });
    });
    expect(screen.getByRole('alert').textContent).toBe('Could not save the task “Pack bags”: Not allowed');
    act(() => {
      // At 8000 ms the first notice closes and is cut from the queue. The second is drawn under a
      // new key and starts its own 8000 ms then, so the extra 1000 ms can't close it as well.
      vi.advanceTimersByTime(setAsideNoticeMs + 1000);
    });
    expect(screen.getByRole('alert').textContent).toBe('Could not save the task “Call the plumber”: No such project 31');
  });
});
