import { addLogOutput } from '../log';
import { EventBus } from './eventBus';
import { ReloadIssueEvent, ReloadUserInfoEvent, TabEvent, UserActionEvent } from './events';

describe('EventBus', () => {
  let bus: EventBus;
  beforeEach(() => {
    bus = new EventBus();
  });

  it("delivers after the sender's step, in send order, by class", async () => {
    const seen: string[] = [];
    bus.on(TabEvent, (e) => seen.push(`tab ${e.index}`));
    bus.on(UserActionEvent, (e) => seen.push(e.action));
    bus.fire(new TabEvent(4));
    bus.fire(new ReloadIssueEvent());
    bus.fire(new UserActionEvent('actionRemoveUser'));
    bus.fire(new TabEvent(1));
    expect(seen).toEqual([]);
    await bus.settled();
    expect(seen).toEqual(['tab 4', 'actionRemoveUser', 'tab 1']);
  });

  it('gives every open subscription each event and replays nothing', async () => {
    const early: number[] = [];
    const second: number[] = [];
    bus.fire(new TabEvent(0)); // nobody listens: lost
    bus.on(TabEvent, (e) => early.push(e.index));
    bus.on(TabEvent, (e) => second.push(e.index));
    bus.fire(new TabEvent(4));
    const late: number[] = [];
    bus.on(TabEvent, (e) => late.push(e.index)); // opened after the send
    await bus.settled();
    expect([early, second, late]).toEqual([[4], [4], []]);
  });

  it('stops delivering to a subscription that ended, also an event already sent', async () => {
    const seen: number[] = [];
    const off = bus.on(TabEvent, (e) => seen.push(e.index));
    bus.fire(new TabEvent(1));
    await bus.settled();
    bus.fire(new TabEvent(2));
    off();
    off();
    bus.fire(new TabEvent(3));
    await bus.settled();
    expect(seen).toEqual([1]);
  });

  it('delivers an event sent from a handler after that handler, behind those already queued', async () => {
    const seen: string[] = [];
    bus.on(TabEvent, (e) => {
      seen.push(`tab ${e.index}`);
      if (e.index === 1) bus.fire(new ReloadUserInfoEvent());
      seen.push(`end ${e.index}`);
    });
    bus.on(ReloadUserInfoEvent, () => seen.push('reload'));
    bus.fire(new TabEvent(1));
    bus.fire(new TabEvent(2));
    await bus.settled();
    expect(seen).toEqual(['tab 1', 'end 1', 'tab 2', 'end 2', 'reload']);
  });

  it('reports a failing handler and still reaches the others', async () => {
    const errors: unknown[] = [];
    bus.setErrorReporter((error) => errors.push(error));
    const seen: number[] = [];
    bus.on(TabEvent, () => {
      throw new Error('boom');
    });
    bus.on(TabEvent, async () => {
      throw new Error('async boom');
    });
    bus.on(TabEvent, (e) => seen.push(e.index));
    bus.fire(new TabEvent(4));
    await bus.settled();
    await Promise.resolve();
    expect(seen).toEqual([4]);
    expect(errors.map((e) => (e as Error).message)).toEqual(['boom', 'async boom']);
  });

  it('keeps delivering when the error reporter itself throws', async () => {
    bus.setErrorReporter(() => {
      throw new Error('reporter down');
    });
    const seen: number[] = [];
    bus.on(TabEvent, (e) => {
      if (e.index === 1) throw new Error('boom');
      seen.push(e.index);
    });
    bus.fire(new TabEvent(1));
    bus.fire(new TabEvent(2));
    await bus.settled().catch(() => undefined);
    bus.fire(new TabEvent(3));
    await bus.settled();
    expect(seen).toEqual([2, 3]);
  });

  it('reports a failing handler to the debug log unless told otherwise', async () => {
    const lines: string[] = [];
    const stop = addLogOutput((line) => lines.push(line));
    bus.on(TabEvent, () => {
      throw new Error('boom');
    });
    bus.fire(new TabEvent(4));
    await bus.settled();
    stop();
    expect(lines).toEqual([expect.stringContaining('event handler of TabEvent failed: Error: boom')]);
  });
});
