/*
 * Plays reward-video scenarios against one scripted video that stands in for the plugin's ad
 * object. The main table runs either the plain show or load-and-show and compares the answer, the
 * analytics labels, the numbers of loads and shows, and the free hours in force when a show was
 * attempted. Separate tests cover the crash log, the debug pop-up, the loaded test, the single
 * video object and the preload. Each test calls start() first, because the video and the service
 * exist only after it.
 */
import { TestBed } from '@angular/core/testing';
import {
  AdsFlowBed,
  ScriptedVideo,
  setUpAdsFlow,
  startAdFreePeriod,
} from '../../testing/ads-flow-test-bed';
import { SimulatedPhoneOptions } from '../../testing/simulated-phone';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobRewardService } from './admob-reward.service';
import { BackButtonService } from './back-button.service';

describe('AdmobRewardService', () => {
  let bed: AdsFlowBed;
  let video: ScriptedVideo;
  let created: string[];

  function start(options: SimulatedPhoneOptions = { platform: 'android' }): AdmobRewardService {
    bed = setUpAdsFlow(options);
    created = [];
    const helper = TestBed.inject(AdmobHelperService);
    // The callback is read when a show is attempted, not now, so hoursAtShow tells whether the
    // service had set the free hours before it asked for the show.
    video = new ScriptedVideo({ adUnitId: '' }, () => helper.freeHoursNoAds);
    vi.spyOn(bed.phone.adsPort, 'create').mockImplementation((kind, opts) => {
      created.push(kind + ' ' + opts.adUnitId);
      // Hands back the same video for every request, with the options of that request. A second
      // creation would go unnoticed in the video's own counts, which is why the requests are also
      // listed in created.
      return Object.assign(video, { options: opts });
    });
    return TestBed.inject(AdmobRewardService);
  }
  afterEach(() => bed.restore());

  // The label of an ADMOB event names the loaded state and the source, one for each pass that got
  // as far as the loaded test.
  const labels = () =>
    bed.phone.analyticsEvents
      .filter((e) => e.name === 'ADMOB')
      .map((e) => String(e.params['item_id']));

  type Setup =
    | 'loaded'
    | 'not loaded'
    | 'stubborn'
    | 'load fails'
    | 'show fails'
    | 'ad-free'
    | 'back pressed'
    | 'off shell';
  // The answer is given only for load-and-show rows, as the plain show is not checked for one.
  // Failed shows are not counted in shows, but their hours are still recorded.
  interface Outcome {
    answer?: boolean;
    labels: string[];
    shows: number;
    loads: number;
    hoursAtShow: number[];
  }

  // The platform has to be known before the bed is built, so this part of a setup is kept apart
  // from script(), which needs the video and the injector that start() creates.
  function arrange(setup: Setup): SimulatedPhoneOptions {
    return setup === 'off shell'
      ? { platform: 'web', nativeShell: false }
      : { platform: 'android' };
  }

  function script(setup: Setup): void {
    if (setup === 'loaded') video.loaded = true;
    // A stubborn video resolves its load and still reports that it is not loaded, which tests that
    // the retry ends.
    if (setup === 'stubborn') video.stubborn = true;
    if (setup === 'load fails') video.loadFailure = new Error('no fill');
    if (setup === 'show fails') video.showFailure = new Error('show broke');
    if (setup === 'ad-free') startAdFreePeriod();
    if (setup === 'back pressed') TestBed.inject(BackButtonService).setPreventAdsByBackButton(true);
  }

  // The order of the steps can be read from the counts. With a stubborn video the plain show
  // tests, loads and tests again: 2 labels, 1 load. Load-and-show loads before each test: 2
  // labels, 2 loads. When the show fails, hoursAtShow is [2] with 0 shows, so the hours were set
  // before the attempt.
  it.each<[string, Setup, 'show' | 'loadAndShow', string, number, Outcome]>([
    [
      'the strip with a video ready shows it for 24 hours',
      'loaded',
      'show',
      'banner',
      24,
      { labels: ['isRewardLoaded=true,Source=banner'], shows: 1, loads: 0, hoursAtShow: [24] },
    ],
    [
      'the strip without a video loads one and shows it on the second pass',
      'not loaded',
      'show',
      'banner',
      24,
      {
        labels: ['isRewardLoaded=false,Source=banner', 'isRewardLoaded=true,Source=banner'],
        shows: 1,
        loads: 1,
        hoursAtShow: [24],
      },
    ],
    [
      'a list row loads first, then shows for 2 hours',
      'not loaded',
      'loadAndShow',
      'item-list-battery-tab',
      2,
      {
        answer: true,
        labels: ['isRewardLoaded=true,Source=item-list-battery-tab'],
        shows: 1,
        loads: 1,
        hoursAtShow: [2],
      },
    ],
    [
      'a load that resolves with no video: the strip retries once, then stops',
      'stubborn',
      'show',
      'banner',
      24,
      {
        labels: ['isRewardLoaded=false,Source=banner', 'isRewardLoaded=false,Source=banner'],
        shows: 0,
        loads: 1,
        hoursAtShow: [],
      },
    ],
    [
      'a load that resolves with no video: load-and-show retries once and answers no',
      'stubborn',
      'loadAndShow',
      'modal',
      24,
      {
        answer: false,
        labels: ['isRewardLoaded=false,Source=modal', 'isRewardLoaded=false,Source=modal'],
        shows: 0,
        loads: 2,
        hoursAtShow: [],
      },
    ],
    [
      'a rejected load answers no and shows nothing',
      'load fails',
      'loadAndShow',
      'modal',
      24,
      { answer: false, labels: [], shows: 0, loads: 1, hoursAtShow: [] },
    ],
    [
      'a show that fails after a good load answers no',
      'show fails',
      'loadAndShow',
      'item-list-x',
      2,
      {
        answer: false,
        labels: ['isRewardLoaded=true,Source=item-list-x'],
        shows: 0,
        loads: 1,
        hoursAtShow: [2],
      },
    ],
    [
      'an ad-free period refuses every step',
      'ad-free',
      'loadAndShow',
      'modal',
      24,
      { answer: false, labels: [], shows: 0, loads: 0, hoursAtShow: [] },
    ],
    [
      'a back press refuses the strip too',
      'back pressed',
      'show',
      'banner',
      24,
      { labels: [], shows: 0, loads: 0, hoursAtShow: [] },
    ],
    [
      'off the shell nothing is asked of the plugin',
      'off shell',
      'loadAndShow',
      'modal',
      24,
      { answer: false, labels: [], shows: 0, loads: 0, hoursAtShow: [] },
    ],
  ])('%s', async (_name, setup, step, source, hours, expected) => {
    const reward = start(arrange(setup));
    script(setup);
    const answer =
      step === 'show'
        ? await reward.showRewardVideo(source, hours)
        : await reward.loadAndShow(source, hours);
    // Comparing the plain show's result here would fail its rows for no reason, since they state
    // no expected answer.
    if (step === 'loadAndShow') expect(answer).toBe(expected.answer);
    expect(labels()).toEqual(expected.labels);
    expect({ shows: video.shows, loads: video.loads, hoursAtShow: video.hoursAtShow }).toEqual({
      shows: expected.shows,
      loads: expected.loads,
      hoursAtShow: expected.hoursAtShow,
    });
  });

  // The failure is swallowed by the service: the awaited call resolves, the message lands in the
  // crash log and no alert is created.
  it('a failing show goes to the crash log, and the user sees nothing', async () => {
    const reward = start();
    video.loaded = true;
    video.showFailure = new Error('show broke');
    await reward.showRewardVideo('banner', 24);
    expect(bed.phone.crashLog).toEqual(['showRewardVideoError: show broke']);
    expect(bed.alerts.created).toEqual([]);
  });

  // [name, isDebug, alwaysPopErrors, what fails, alerts]
  it.each<[string, boolean, boolean, 'load' | 'show', string[]]>([
    [
      'a failed load pops up in a debug build with the switch on',
      true,
      true,
      'load',
      ['Failed to load Reward video. Error: no fill'],
    ],
    ['a failed show does not', true, true, 'show', []],
    ['a release build never pops up', false, true, 'load', []],
    ['a debug build without the switch does not', true, false, 'load', []],
  ])('%s', async (_name, isDebug, alwaysPopErrors, fails, alerts) => {
    const reward = start();
    InternalSettings.isDebug = isDebug;
    InternalSettings.alwaysPopErrors = alwaysPopErrors;
    const popped: string[] = [];
    vi.spyOn(window, 'alert').mockImplementation((text) => void popped.push(String(text)));
    // In the failing-show row the load still succeeds, so load-and-show gets as far as the show.
    if (fails === 'load') video.loadFailure = new Error('no fill');
    else video.showFailure = new Error('show broke');
    await reward.loadAndShow('modal', 24);
    expect(popped).toEqual(alerts);
  });

  // The first call answers no even though its own load succeeds, because the answer describes the
  // state it found. The second finds the video ready and starts no further load.
  it('the loaded test loads when no video is ready and answers yes the next time', async () => {
    const reward = start();
    expect(await reward.isAdLoaded()).toBe(false);
    expect(video.loads).toBe(1);
    expect(await reward.isAdLoaded()).toBe(true);
    expect(video.loads).toBe(1);
  });

  it.each<[string, SimulatedPhoneOptions, string]>([
    ['Android', { platform: 'android' }, Consts.ADMOB_REWARD_VIDEO],
    ['iOS', { platform: 'ios' }, Consts.ADMOB_REWARD_VIDEO_IOS],
  ])(
    'one video object for the run on %s, created by whichever step comes first',
    async (_name, options, unit) => {
      const reward = start(options);
      // Injecting the service must not create the video; the first step that needs it does, and
      // the later ones reuse it.
      expect(created).toEqual([]);
      await reward.isAdLoaded();
      await reward.loadRewardVideo();
      await reward.loadAndShow('modal', 24);
      await reward.showRewardVideo('banner', 24);
      expect(created).toEqual(['rewarded ' + unit]);
      expect(reward.isRewardInitialized).toBe(true);
    },
  );

  it('the start-up preload answers yes for a loaded or freshly loaded video and no for a failed load', async () => {
    const reward = start();
    expect(await reward.loadRewardVideo()).toBe(true);
    expect(await reward.loadRewardVideo()).toBe(true);
    // Still one load after two calls: the second found the video ready and answered yes without
    // asking the network.
    expect(video.loads).toBe(1);
    // Marks the video as used up, so the next call has to load again and meets the failure, which
    // comes back as an answer of no and not as a rejection.
    video.loaded = false;
    video.loadFailure = new Error('offline');
    expect(await reward.loadRewardVideo()).toBe(false);
  });
});
