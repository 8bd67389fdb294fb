import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../../testing/fake-plugin-listeners';
import { SharingPort } from '../sharing';

const share = { share: vi.fn() };
const launcher = { openUrl: vi.fn(), canOpenUrl: vi.fn() };
const review = { openAppStore: vi.fn(), requestReview: vi.fn() };
vi.doMock('@capacitor/share', () => ({ Share: share }));
vi.doMock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.doMock('@capawesome/capacitor-app-review', () => ({ AppReview: review }));

let CapacitorSharing: typeof import('./capacitor-sharing').CapacitorSharing;
let CapacitorStore: typeof import('./capacitor-store').CapacitorStore;

describe('CapacitorSharing and CapacitorStore', () => {
  beforeAll(async () => {
    ({ CapacitorSharing } = await import('./capacitor-sharing'));
    ({ CapacitorStore } = await import('./capacitor-store'));
  });
  beforeEach(() => {
    for (const fn of [...Object.values(share), ...Object.values(launcher), ...Object.values(review)]) fn.mockReset();
    share.share.mockResolvedValue({});
    launcher.openUrl.mockResolvedValue({ completed: true });
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    review.openAppStore.mockResolvedValue(undefined);
    review.requestReview.mockResolvedValue(undefined);
  });

  it('shares the message as text, the subject as title and the link', async () => {
    await new CapacitorSharing().share({ message: 'Average 48.2 µT', subject: 'Lumaro', url: 'https://lumaro.app' });
    expect(share.share.mock.calls).toEqual([[{ text: 'Average 48.2 µT', title: 'Lumaro', url: 'https://lumaro.app' }]]);
  });

  it.each([
    [new Error('Share canceled'), 'settles'],
    [{ message: 'Share canceled', code: undefined }, 'settles'],
    [new Error('Share API not available in this browser'), 'rejects'],
  ])('a share failing with %o %s', async (failure, outcome) => {
    share.share.mockRejectedValue(failure);
    const result = await new CapacitorSharing().share({ message: 'x' }).then(
      () => 'settles',
      () => 'rejects',
    );
    expect(result).toBe(outcome);
  });

  it('composes the mail as a mailto address and fails when no app takes it', async () => {
    const sharing = new CapacitorSharing();
    const mail = { to: ['support@lumaro.app'], subject: 'Mail Us System Info - Lumaro', body: 'Hello & bye' };
    await sharing.composeEmail(mail);
    expect(launcher.openUrl.mock.calls).toEqual([
      [{ url: 'mailto:support%40lumaro.app?subject=Mail%20Us%20System%20Info%20-%20Lumaro&body=Hello%20%26%20bye' }],
    ]);
    launcher.openUrl.mockResolvedValue({ completed: false });
    await expect(sharing.composeEmail(mail)).rejects.toThrow();
  });

  it.each([
    [true, ['mailto']],
    [false, []],
  ])('a phone that can open mailto: %s lists the mail clients %o', async (value, clients) => {
    launcher.canOpenUrl.mockResolvedValue({ value });
    await expect(new CapacitorSharing().getMailClients()).resolves.toEqual(clients);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'mailto:' });
  });

  it('opens a link with the phone and keeps a failure to itself', async () => {
    const sharing: SharingPort = new CapacitorSharing();
    sharing.openUrl('https://www.google.com/search?q=x', '_system');
    await flushPromises();
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'https://www.google.com/search?q=x' }]]);
    launcher.openUrl.mockRejectedValue(new Error('no browser'));
    // An uncaught rejection here would fail the run.
    sharing.openUrl('https://example.com', '_system');
    await flushPromises();
    expect(launcher.openUrl).toHaveBeenCalledTimes(2);
  });

  it('opens the store page by the app id and asks for a review', async () => {
    const store = new CapacitorStore();
    await store.openStorePage('6479214305');
    expect(review.openAppStore.mock.calls).toEqual([[{ appId: '6479214305' }]]);
    await expect(store.isInAppReviewSupported()).resolves.toBe(true);
    await expect(store.requestReview()).resolves.toBe('requested');
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });
});
