/*
 * Runs the app's real route table in a test router and checks the page each address settles on.
 * Redirects stay as they are, while the pages behind them are emptied, so only the matching of
 * addresses is tested and no page code loads.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routes } from './app.routes';

describe('the app routes', () => {
  it.each([
    ['an unknown page', '/nope'],
    ['an unknown page below a known one', '/settings/nope/deeper'],
    ['a script address', '/javascript:alert(1)'],
    ['encoded markup', '/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
    ['markup', '/<b>bold</b>'],
    ['a query and a fragment only', '/nope?x=<script>#y'],
  ])('send %s to the home page', async (_name, address) => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes.map(withoutLoading))] });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    // A query or fragment may ride along; the page is what counts.
    expect(TestBed.inject(Location).path().split(/[?#]/)[0]).toBe('/home');
    expect(TestBed.inject(Router).url.split(/[?#]/)[0]).toBe('/home');
  });

  // Guards the other side: a table that sent every address home would pass the cases above.
  it('keeps a known address', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes.map(withoutLoading))] });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/settings');
    expect(TestBed.inject(Router).url).toBe('/settings');
  });
});

/** The pages themselves are not under test: each page becomes an empty one at its own address. */
function withoutLoading(route: (typeof routes)[number]): (typeof routes)[number] {
  if (!route.loadChildren && !route.children) return route;
  // The router refuses a route that has both loadChildren and children, so the loader goes before
  // the empty child comes in. Redirects have neither and were returned unchanged above.
  const { loadChildren: _ignored, ...rest } = route;
  return { ...rest, children: [{ path: '', children: [] }] };
}
