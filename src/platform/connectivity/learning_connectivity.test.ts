/*
 * Checks how LearningConnectivity combines the platform's own reports with the outcomes of backend
 * requests, with no real network and no real pauses. A twin plays the platform, a hand-moved clock
 * fires the probe timers, and an array collects what a subscriber hears. The cases teach an
 * unanswered request first, because only that schedules a probe, and then let an answer, a
 * platform report or the clock move the state on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionState, ExchangeOutcome } from './connectivity.ts';
import { ConnectivityTwin } from './connectivity_twin.ts';
import { LearningConnectivity, longestProbePauseMs, type ProbeTimers } from './learning_connectivity.ts';

/** Timers that run only when the test moves the clock; cancelled ones never run. */
class ManualTimers implements ProbeTimers {
  now = 0;
  private pending: { at: number; callback: () => void }[] = [];
  setTimeout(callback: () => void, ms: number): () => void {
    const timer = { at: this.now + ms, callback };
    this.pending.push(timer);
    // Cancels by identity, so another timer due at the same moment stays; after the timer has run,
    // this changes nothing.
    return () => {
      this.pending = this.pending.filter((other) => other !== timer);
    };
  }
  /** The pauses of the timers still to run, from now. */
  get waiting(): number[] {
    return this.pending.map((timer) => timer.at - this.now);
  }
  /**
   * Due timers leave the list before their callbacks run, so a timer set meanwhile is kept for a
   * later call. The real zero timeout then lets the probe's promise chain settle: after pass(3000)
   * from 0, the next probe already waits at 9000.
   */
  async pass(ms: number): Promise<void> {
    this.now += ms;
    const due = this.pending.filter((timer) => timer.at <= this.now);
    this.pending = this.pending.filter((timer) => timer.at > this.now);
    for (const timer of due) timer.callback();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

let made: LearningConnectivity | undefined;

afterEach(() => made?.close());

function setUp(platformState: ConnectionState = 'wifi') {
  const platform = new ConnectivityTwin(platformState);
  const timers = new ManualTimers();
  const probes: ExchangeOutcome[] = [];
  // Read when a probe runs, so a change through backendAnswers counts from the next probe on.
  let answers: ExchangeOutcome = 'unanswered';
  const connectivity = new LearningConnectivity(
    platform,
    () => {
      probes.push(answers);
      return Promise.resolve(answers);
    },
    timers,
  );
  made = connectivity;
  const reports: ConnectionState[] = [];
  connectivity.subscribe((state) => reports.push(state));
  return {
    platform,
    timers,
    connectivity,
    reports,
    probes,
    backendAnswers: (outcome: ExchangeOutcome) => {
      answers = outcome;
    },
  };
}

describe('connectivity that learns from the backend', () => {
  it('says none from the first request without an answer until one is answered, reporting each change once', async () => {
    const { connectivity, reports } = setUp('cellular');
    // Nothing was unanswered yet, so this reports nothing and the list below starts with "none".
    connectivity.learn('answered');
    expect(await connectivity.current()).toBe('cellular');

    connectivity.learn('unanswered');
    connectivity.learn('unanswered');
    expect(await connectivity.current()).toBe('none');

    connectivity.learn('answered');
    connectivity.learn('answered');
    // "none" is told at once, but the way back first awaits the platform's current state, hence
    // the wait.
    await vi.waitFor(() => expect(reports).toEqual(['none', 'cellular']));
    expect(await connectivity.current()).toBe('cellular');
  });

  it('asks the backend with growing, bounded pauses while nothing is answered, and reports connected at the first answer', async () => {
    const { connectivity, timers, reports, probes, backendAnswers } = setUp();
    connectivity.learn('unanswered');
    const pauses: number[] = [];
    for (let asked = 0; asked < 7; asked += 1) {
      const [pause = 0] = timers.waiting;
      pauses.push(pause);
      await timers.pass(pause);
    }
    // The pause doubles from 3000 per unanswered question; the sixth would be 3000 * 32 = 96,000
    // and is capped at 60,000.
    expect(pauses).toEqual([3000, 6000, 12_000, 24_000, 48_000, longestProbePauseMs, longestProbePauseMs]);
    expect(probes).toHaveLength(7);

    backendAnswers('answered');
    await timers.pass(longestProbePauseMs);
    await vi.waitFor(() => expect(reports).toEqual(['none', 'wifi']));
    expect(timers.waiting).toEqual([]);
    expect(await connectivity.current()).toBe('wifi');
  });

  it('a probe that fails outright counts as unanswered, and the next one follows', async () => {
    const platform = new ConnectivityTwin('wifi');
    const timers = new ManualTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    made = new LearningConnectivity(platform, () => Promise.reject(new Error('no cookie store')), timers);
    made.learn('unanswered');
    await timers.pass(3000);
    // The rejection raises the count of unanswered questions from 0 to 1, so the pause is 3000 *
    // 2.
    expect(timers.waiting).toEqual([6000]);
    expect(error).toHaveBeenCalledWith('asking the backend failed:', expect.any(Error));
    error.mockRestore();
  });

  it.each<[string, ConnectionState]>([
    ['online', 'wifi'],
    ['offline', 'none'],
  ])('the platform reporting %s forgets what was learned and stops asking', async (_case, state) => {
    const { connectivity, platform, timers, reports, probes } = setUp();
    connectivity.learn('unanswered');
    platform.report(state);
    // A platform report is passed on even when it repeats the state, so "offline" gives "none"
    // twice.
    expect(reports).toEqual(['none', state]);
    expect(await connectivity.current()).toBe(state);
    // Well past the first pause of 3000, so a timer left uncancelled would have asked by now.
    await timers.pass(longestProbePauseMs);
    expect(probes).toEqual([]);
  });

  it('an answer to a probe that comes after the platform reported offline reports nothing', async () => {
    const platform = new ConnectivityTwin('wifi');
    const timers = new ManualTimers();
    // Holds the probe's resolver once the probe has started, which is why the clock must pass 3000
    // before the answer is given.
    let answer: (outcome: ExchangeOutcome) => void = () => undefined;
    made = new LearningConnectivity(platform, () => new Promise((resolve) => (answer = resolve)), timers);
    const reports: ConnectionState[] = [];
    made.subscribe((state) => reports.push(state));
    made.learn('unanswered');
    await timers.pass(3000);
    platform.report('none');
    answer('answered');
    // Lets the late answer run through its handlers; without this turn the check would pass before
    // they had a chance to report.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports).toEqual(['none', 'none']);
  });
});
