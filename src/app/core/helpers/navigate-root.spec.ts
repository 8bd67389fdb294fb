import { NavController } from '@ionic/angular/nav-controller';
import { flushPromises } from '../../../testing/test-helpers';
import { navigateRoot } from './navigate-root';

describe('navigateRoot', () => {
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['a navigation that succeeds', () => Promise.resolve(true), []],
    ['a rejected navigation', () => Promise.reject(new Error('no such route')), ['no such route']],
    [
      'a navigation that throws before it starts',
      () => {
        // Thrown synchronously, so no promise exists yet to carry the error; a rejection handler
        // alone would not catch it.
        throw new Error('outlet gone');
      },
      ['outlet gone'],
    ],
  ])('hands only the failure of %s to the caller', async (_name, navigate, expected) => {
    const calls: Array<[string, unknown]> = [];
    const navController = {
      navigateRoot: (url: string, extras: unknown) => {
        calls.push([url, extras]);
        return navigate();
      },
    } as unknown as NavController;
    const failures: string[] = [];
    expect(() =>
      navigateRoot(navController, 'settings', { animated: false }, (error) =>
        failures.push((error as Error).message),
      ),
    ).not.toThrow();
    // A rejection is delivered after the current synchronous code, so the failures can be compared
    // only once pending promises have run.
    await flushPromises();
    // Also proves a single attempt, with the address and options passed on unchanged.
    expect(calls).toEqual([['settings', { animated: false }]]);
    expect(failures).toEqual(expected);
  });
});
