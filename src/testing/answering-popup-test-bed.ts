/*
 * Registers a parameterised test that runs a pop-up component once per button against a fake
 * popover controller. The hooks prepare a fresh controller, phone and English texts for each case
 * and put the settings statics back afterwards. Within a case, the component's own dismissal
 * travels through the controller to the open overlay, whose dismissal data is then compared with
 * the expected answers.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { InternalSettings } from '../app/core/settings/internal-settings';
import { FakeOverlayController } from './fake-overlays';
import { keepStatics } from './statics';
import { flushPromises, setUpPhone } from './test-helpers';

/**
 * The lines are the expected texts in page order; results[0] belongs to "No, thanks" and
 * results[1] to "OK, sure!".
 */
export type AnsweringPopupCase = [
  name: string,
  component: Type<unknown>,
  bonus: boolean,
  lines: string[],
  results: string[],
];

/**
 * The table both answering pop-ups (the no-ads offer and the rating pop-up) are checked against: each shows
 * its texts and closes with the answer of the button tapped. Call inside a describe block.
 */
export function answeringPopupTable(cases: AnsweringPopupCase[]): void {
  let popovers: FakeOverlayController;
  let restore: () => void;

  beforeEach(() => {
    restore = keepStatics(InternalSettings);
    popovers = new FakeOverlayController();
    setUpPhone({}, [provideTranslateService(), { provide: PopoverController, useValue: popovers }]);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      REWARD: {
        TITLE: 'Want to get {{VALUE}} hours with no ads?',
        CONTENT: 'Just watch a 30sec video',
      },
      RATING: {
        CONTENT: 'How about giving us 5 stars to keep us going?',
        CONTENT_BONUS: 'Bonus - Rate us 5 stars and get 48 hours with no Ads',
        NO_THANKS: 'No, thanks',
        OK_SURE: 'OK, sure!',
      },
    });
    translate.use('en');
  });
  afterEach(() => restore());

  const texts = (host: HTMLElement, selector: string) =>
    [...host.querySelectorAll(selector)].map((e) => e.textContent!.trim());

  it.each<AnsweringPopupCase>(cases)(
    "%s shows its texts and closes with each button's answer",
    async (_name, component, bonus, lines, results) => {
      // Set before the component is created, so its first rendering already sees the flag; the
      // afterEach hook puts the old value back.
      InternalSettings.giveAppRateBonus = bonus;
      const answers: unknown[] = [];
      for (const index of [0, 1]) {
        // The overlay must be presented first: the fake controller rejects a dismissal when
        // nothing is open, and then no answer would arrive. A new one is needed per button because
        // an overlay closes once.
        const overlay = await popovers.create();
        await overlay.present();
        const fixture = TestBed.createComponent(component);
        fixture.detectChanges();
        const host = fixture.nativeElement as HTMLElement;
        // The matches come in document order, not selector order, and an element fits the first
        // two patterns only if its whole class attribute ends that way.
        expect(texts(host, '[class$="-title"], [class$="-text"], .rating-bonus')).toEqual(lines);
        expect(texts(host, 'ion-button')).toEqual(['No, thanks', 'OK, sure!']);
        expect(host.querySelector('img')!.getAttribute('src')).toMatch(/^assets\/imgs\/.+\.svg$/);
        host.querySelectorAll<HTMLElement>('ion-button')[index].click();
        await flushPromises();
        // This promise settles on dismissal, so a button that closes nothing makes the test time
        // out here.
        answers.push((await overlay.onDidDismiss()).data);
      }
      expect(answers).toEqual(results);
    },
  );
}
