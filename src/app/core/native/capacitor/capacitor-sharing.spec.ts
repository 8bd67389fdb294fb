/*
 * Checks the share and store adapters with mocked plugins passed in through their loader
 * parameters. Most tests make one port call and compare the exact arguments that reach the plugin,
 * or how the port's promise settles when the plugin fails or declines. The mocks are shared by the
 * tests, so `beforeEach` gives them back their succeeding answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSharing } from './capacitor-sharing';
import { CapacitorStore } from './capacitor-store';
import { flushPromises } from '../../../../testing/fake-plugin-listeners';
import { SharingPort } from '../sharing';

const share = { share: vi.fn() };
const launcher = { openUrl: vi.fn(), canOpenUrl: vi.fn() };
const review = { openAppStore: vi.fn(), requestReview: vi.fn() };
const fakeSharing = () =>
  new CapacitorSharing(
    async () => ({ Share: share }),
    async () => ({ AppLauncher: launcher }),
  );
const fakeStore = () => new CapacitorStore(async () => ({ AppReview: review }));

describe('CapacitorSharing and CapacitorStore', () => {
  beforeEach(() => {
    // The reset drops recorded calls and answers alike, so a rejection set by one test does not
    // reach the next; the default answers therefore have to be set again below.
    for (const fn of [
      ...Object.values(share),
      ...Object.values(launcher),
      ...Object.values(review),
    ])
      fn.mockReset();
    share.share.mockResolvedValue({});
    launcher.openUrl.mockResolvedValue({ completed: true });
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    review.openAppStore.mockResolvedValue(undefined);
    review.requestReview.mockResolvedValue(undefined);
  });

  it('shares the message as text, the subject as title and the link', async () => {
    await fakeSharing().share({
      message: 'Average 48.2 µT',
      subject: 'Lumaro',
      url: 'https://lumaro.app',
    });
    expect(share.share.mock.calls).toEqual([
      [{ text: 'Average 48.2 µT', title: 'Lumaro', url: 'https://lumaro.app' }],
    ]);
  });

  // The adapter looks for "cancel" in the failure's text, in either case. The first two rows
  // match, one as an `Error` and one as a plain object, and settle; the third has no such word and
  // must reach the caller.
  it.each([
    [new Error('Share canceled'), 'settles'],
    [{ message: 'Share canceled', code: undefined }, 'settles'],
    [new Error('Share API not available in this browser'), 'rejects'],
  ])('a share failing with %o %s', async (failure, outcome) => {
    share.share.mockRejectedValue(failure);
    const result = await fakeSharing()
      .share({ message: 'x' })
      .then(
        () => 'settles',
        () => 'rejects',
      );
    expect(result).toBe(outcome);
  });

  it('composes the mail as a mailto address and fails when no app takes it', async () => {
    const sharing = fakeSharing();
    const mail = {
      to: ['support@lumaro.app'],
      subject: 'Mail Us System Info - Lumaro',
      body: 'Hello & bye',
    };
    // The parts are percent-encoded: the `&` in the body becomes `%26`, since a bare one would
    // begin a new mailto field, and spaces become `%20`.
    await sharing.composeEmail(mail);
    expect(launcher.openUrl.mock.calls).toEqual([
      [
        {
          url: 'mailto:support%40lumaro.app?subject=Mail%20Us%20System%20Info%20-%20Lumaro&body=Hello%20%26%20bye',
        },
      ],
    ]);
    // The launcher reports an unopened address by resolving with `completed: false`, not by
    // rejecting, so the adapter has to turn that answer into an error itself.
    launcher.openUrl.mockResolvedValue({ completed: false });
    await expect(sharing.composeEmail(mail)).rejects.toThrow();
  });

  it.each([
    [true, ['mailto']],
    [false, []],
  ])('a phone that can open mailto: %s lists the mail clients %o', async (value, clients) => {
    launcher.canOpenUrl.mockResolvedValue({ value });
    await expect(fakeSharing().getMailClients()).resolves.toEqual(clients);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'mailto:' });
  });

  it('opens a link with the phone and keeps a failure to itself', async () => {
    // Typed as the port because the class's own `openUrl` declares only the address, and a second
    // argument would not compile against it. The expected call shows that `_system` is not passed
    // on to the launcher.
    const sharing: SharingPort = fakeSharing();
    sharing.openUrl('https://www.google.com/search?q=x', '_system');
    // `openUrl` returns nothing to await, so the pending promises are flushed before the
    // launcher's calls are read.
    await flushPromises();
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'https://www.google.com/search?q=x' }]]);
    launcher.openUrl.mockRejectedValue(new Error('no browser'));
    // An uncaught rejection here would fail the run.
    sharing.openUrl('https://example.com', '_system');
    await flushPromises();
    expect(launcher.openUrl).toHaveBeenCalledTimes(2);
  });

  it('opens the store page by the app id and asks for a review', async () => {
    const store = fakeStore();
    await store.openStorePage('6479214305');
    expect(review.openAppStore.mock.calls).toEqual([[{ appId: '6479214305' }]]);
    await expect(store.isInAppReviewSupported()).resolves.toBe(true);
    // The plugin mock resolves with no value, so `requested` says that the review was asked for,
    // not that the user wrote one.
    await expect(store.requestReview()).resolves.toBe('requested');
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });
});
