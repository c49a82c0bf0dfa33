/*
 * Drives NaviBloc with a batch of events and compares the full sequence of states it emits, with
 * no backend involved. Each case gets its own component from run, which adds the events without
 * waiting between them, so the order in the log also shows how the queue treats an event that a
 * handler adds. A case that needs one event finished before the next adds it to the returned
 * component and waits again.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../../tests/support/state_backend.ts';
import { NaviBloc } from './navi_bloc.ts';
import { NaviStarted, NaviTapped, type NaviEvent } from './navi_event.ts';
import { CurrentIndexChanged, KestuPageLoaded, OrvanePageLoaded } from './navi_state.ts';

async function run(...events: NaviEvent[]): Promise<{ bloc: NaviBloc; log: string[] }> {
  const bloc = new NaviBloc();
  const log = recordStates(bloc, [], (state) => (state instanceof CurrentIndexChanged ? `CurrentIndexChanged ${state.currentIndex}` : String(state)));
  for (const event of events) bloc.add(event);
  await bloc.whenIdle();
  return { bloc, log };
}

describe('NaviBloc', () => {
  it('answers NaviStarted with the first page', async () => {
    const { bloc, log } = await run(new NaviStarted());
    expect(log).toEqual(['CurrentIndexChanged 0', 'KestuPageLoaded']);
    expect(bloc.currentIndex).toBe(0);
  });

  // Index 7 and index -1 have no page of their own: they fall to the default page, yet
  // currentIndex keeps the tapped number and is not reset to 0.
  it.each([
    { index: 1, page: 'OrvanePageLoaded' },
    { index: 2, page: 'GroupPageLoaded' },
    { index: 3, page: 'LabelPageLoaded' },
    { index: 7, page: 'KestuPageLoaded' },
    { index: -1, page: 'KestuPageLoaded' },
  ])('a tap on $index shows $page and keeps the index', async (c) => {
    const { bloc, log } = await run(new NaviTapped(c.index));
    expect(log).toEqual([`CurrentIndexChanged ${c.index}`, c.page]);
    expect(bloc.currentIndex).toBe(c.index);
  });

  it('a second tap on the same tab emits both states again', async () => {
    const { log } = await run(new NaviTapped(1), new NaviTapped(1));
    expect(log).toEqual(['CurrentIndexChanged 1', 'OrvanePageLoaded', 'CurrentIndexChanged 1', 'OrvanePageLoaded']);
  });

  // NaviStarted is handled while currentIndex is still 0, so it queues a tap on 0. That tap lands
  // behind the waiting tap on 2, and the first page wins.
  it('queues its own tap behind the events already waiting', async () => {
    const { log } = await run(new NaviStarted(), new NaviTapped(2));
    expect(log).toEqual(['CurrentIndexChanged 2', 'GroupPageLoaded', 'CurrentIndexChanged 0', 'KestuPageLoaded']);
  });

  // Here the tap on 2 is finished before the second NaviStarted, which therefore repeats index 2
  // instead of going back to 0.
  it('a second NaviStarted emits the current page again', async () => {
    const { bloc, log } = await run(new NaviStarted());
    bloc.add(new NaviTapped(2));
    await bloc.whenIdle();
    bloc.add(new NaviStarted());
    await bloc.whenIdle();
    expect(log).toEqual(['CurrentIndexChanged 0', 'KestuPageLoaded', 'CurrentIndexChanged 2', 'GroupPageLoaded', 'CurrentIndexChanged 2', 'GroupPageLoaded']);
  });

  it('compares no state by its fields', () => {
    expect(new CurrentIndexChanged(1).equals(new CurrentIndexChanged(2))).toBe(true);
    expect(new KestuPageLoaded().equals(new OrvanePageLoaded())).toBe(false);
  });
});
