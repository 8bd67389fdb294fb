/*
 * Pins down the delivery rules of the event bus: repeats are dropped per event name, sends are
 * synchronous and a failing listener stays isolated. Each test subscribes listeners that write to
 * a local list, sends data and compares the list. The bus remembers the last data of each event,
 * so the values sent are chosen with that memory in mind.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPhone } from '../../../testing/test-helpers';
import { LoggerService } from './logger.service';
import { StateService } from './state.service';

describe('StateService', () => {
  let bus: StateService;

  beforeEach(() => {
    setUpPhone();
    bus = TestBed.inject(StateService);
  });

  it.each([
    ['the same text again', ['de', 'de'], ['de']],
    ['a switch away and back', ['de', 'fr', 'de'], ['de', 'fr', 'de']],
    ['equal numbers', [1, 1, 2], [1, 2]],
  ])('drops a repeat of the last data per event: %s', (_name, sends, delivered) => {
    const seen: unknown[] = [];
    bus.subscribe('languageChange', (d) => seen.push(d));
    for (const data of sends) bus.notifyDataChanged('languageChange', data);
    expect(seen).toEqual(delivered);
  });

  it('delivers records built anew every time, even with equal contents', () => {
    const seen: unknown[] = [];
    bus.subscribe('setSubscription', (d) => seen.push(d));
    // Records compare by identity, and each literal is a new object, so equal contents do not
    // count as a repeat.
    bus.notifyDataChanged('setSubscription', { isSubscription: true, hours: 2 });
    bus.notifyDataChanged('setSubscription', { isSubscription: true, hours: 2 });
    expect(seen).toHaveLength(2);
  });

  it('keeps the last data per event name apart', () => {
    const seen: string[] = [];
    bus.subscribe('a', (d) => seen.push('a:' + d));
    bus.subscribe('b', (d) => seen.push('b:' + d));
    bus.notifyDataChanged('a', 'x');
    bus.notifyDataChanged('b', 'x');
    // Dropped even though `b` was sent in between, as the last data of `a` is still `x`.
    bus.notifyDataChanged('a', 'x');
    expect(seen).toEqual(['a:x', 'b:x']);
  });

  it('runs nested sends to the end before the outer send returns, in subscription order', () => {
    const order: string[] = [];
    bus.subscribe('outer', () => {
      order.push('outer-1 start');
      // A send from inside a listener runs at once, so `inner` lands between the start and end of
      // the first listener, and the second outer listener has to wait.
      bus.notifyDataChanged('inner', 1);
      order.push('outer-1 end');
    });
    bus.subscribe('outer', () => order.push('outer-2'));
    bus.subscribe('inner', () => order.push('inner'));
    bus.notifyDataChanged('outer', 1);
    order.push('returned');
    expect(order).toEqual(['outer-1 start', 'inner', 'outer-1 end', 'outer-2', 'returned']);
  });

  it('gives a late subscriber nothing until the next send; a double subscription runs twice', () => {
    const seen: unknown[] = [];
    bus.notifyDataChanged('languageChange', 'en');
    const cb = (d: unknown) => seen.push(d);
    bus.subscribe('languageChange', cb);
    bus.subscribe('languageChange', cb);
    expect(seen).toEqual([]);
    // A different value is needed here: `en` was remembered although nobody was listening, so
    // sending it again would be dropped.
    bus.notifyDataChanged('languageChange', 'he');
    expect(seen).toEqual(['he', 'he']);
  });

  it('keeps delivering past a listener that throws, and the sender never sees it', () => {
    const errors = vi
      .spyOn(TestBed.inject(LoggerService), 'error')
      .mockImplementation(() => undefined);
    const seen: unknown[] = [];
    // Subscribed first on purpose, so the second listener is reached only if the bus carries on
    // after the throw.
    bus.subscribe('languageChange', () => {
      throw new Error('listener broke');
    });
    bus.subscribe('languageChange', (d) => seen.push(d));
    expect(() => bus.notifyDataChanged('languageChange', 'ja')).not.toThrow();
    expect(seen).toEqual(['ja']);
    expect(String(errors.mock.calls[0][0])).toContain('listener broke');
  });

  it('stops a listener through its handle', () => {
    const seen: unknown[] = [];
    const handle = bus.subscribe('languageChange', (d) => seen.push(d));
    bus.notifyDataChanged('languageChange', 'en');
    handle.unsubscribe();
    // `de` differs from the last value, so the silence comes from the handle and not from the
    // dropping of repeats.
    bus.notifyDataChanged('languageChange', 'de');
    expect(seen).toEqual(['en']);
  });
});
