/*
 * Checks which tap targets do not count as a first touch, using real elements so that the lookup
 * of enclosing elements and the class test both run.
 */
import { isIgnoredTarget } from './first-touch';

describe('isIgnoredTarget', () => {
  it.each([
    {
      name: 'the label inside a segment button',
      html: '<ion-segment-button><ion-label id="t">MAIN</ion-label></ion-segment-button>',
      ignored: true,
    },
    {
      name: 'the label of a row',
      html: '<ion-item><ion-label id="t">Battery Left</ion-label></ion-item>',
      ignored: false,
    },
    {
      name: 'the ad-free offer button',
      html: '<ion-button id="t" class="adFreeButton reward-button"></ion-button>',
      ignored: true,
    },
  ])('$name is ignored: $ignored', ({ html, ignored }) => {
    // The markup must be in the document for the lookup by id, and is removed afterwards so that
    // the next case finds its own element.
    document.body.innerHTML = html;
    expect(isIgnoredTarget(document.getElementById('t'))).toBe(ignored);
    document.body.innerHTML = '';
  });
});
