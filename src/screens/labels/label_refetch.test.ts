/*
 * Replays short scripts of events against a fresh `LabelRefetch` and compares what it answers to
 * the errors with an expected list. Each table row gives a script and its answers in order,
 * `answers` runs the script, and the one test body compares the two. No timer or backend takes
 * part, so 'later' is checked as a decision and not as a real pause.
 */
import { describe, expect, it } from 'vitest';
import { LabelRefetch, type Refetch } from './label_refetch.ts';

type Step = ['sent', string] | ['error', string, boolean] | ['loaded'];

/**
 * Only 'error' steps produce an answer, so the list is as long as the script has errors: sent,
 * error, loaded, sent, error gives two entries. A new `LabelRefetch` per call keeps one row's
 * unanswered messages and used-up retry out of the next.
 */
function answers(steps: readonly Step[]): Refetch[] {
  const refetch = new LabelRefetch();
  const out: Refetch[] = [];
  for (const step of steps) {
    if (step[0] === 'sent') refetch.sentValidation(step[1]);
    else if (step[0] === 'error') out.push(refetch.onError(step[1], step[2]));
    else refetch.onLoaded();
  }
  return out;
}

const required = 'Name of label is required';
const failed = 'The server could not answer (500)';

describe('reading the labels again after an error', () => {
  it.each<{ name: string; steps: Step[]; refetches: Refetch[] }>([
    {
      name: 'reads once, at once, after its own validation message',
      steps: [
        ['sent', required],
        ['error', required, true],
      ],
      refetches: ['now'],
    },
    {
      name: 'reads once per validation message sent, the same text twice included',
      steps: [['sent', required], ['error', required, true], ['loaded'], ['sent', required], ['error', required, true]],
      refetches: ['now', 'now'],
    },
    { name: 'retries a failed request once, after a pause', steps: [['error', failed, true]], refetches: ['later'] },
    {
      name: 'does not retry a second failure in a row',
      steps: [
        ['error', failed, true],
        ['error', failed, true],
        ['error', failed, true],
      ],
      refetches: ['later', 'none', 'none'],
    },
    {
      name: 'retries again once a list has come in between',
      steps: [['error', failed, true], ['loaded'], ['error', failed, true]],
      refetches: ['later', 'later'],
    },
    { name: 'leaves the retry to the page in view', steps: [['error', failed, false]], refetches: ['none'] },
    {
      name: 'treats the message that another page sent as a failure of its own requests',
      steps: [['error', required, false]],
      refetches: ['none'],
    },
  ])('$name', ({ steps, refetches }) => {
    expect(answers(steps)).toEqual(refetches);
  });
});
