/*
 * Feeds openBrowser with the kinds of text a user may enter and checks the address and target that
 * the simulated phone records. A case calls `start` first, which decides whether the app runs in
 * the native shell and fills `phone` and `urls`. In the shell the address is percent-encoded and
 * sent to the system browser; elsewhere it goes to a new tab without that step. The last case
 * leaves the service out and checks the window.open call itself.
 */
import { TestBed } from '@angular/core/testing';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { setUpPhone } from '../../../testing/test-helpers';
import { OffShellSharing } from '../native/sharing';
import { LoggerService } from './logger.service';
import { UrlHandleService } from './url-handle.service';

/**
 * Written out instead of taken from Consts, so a change to the search address there shows up as a
 * failure here.
 */
const SEARCH = 'https://www.google.com/search?q=';

describe('UrlHandleService', () => {
  let phone: SimulatedPhone;
  let urls: UrlHandleService;

  // The phone is set up before the service is injected, because the service takes its sharing and
  // platform objects from the injector when it is created.
  function start(nativeShell: boolean): void {
    phone = setUpPhone({ nativeShell });
    urls = TestBed.inject(UrlHandleService);
  }

  // Plain words and localhost name no host under a top-level domain, so they are searched for. The
  // ftp and intent rows are turned away by their scheme. The script address contains // and so
  // gets past that step unchanged, but its parsed protocol is not http or https. Searches pass
  // through two encoders, and the second keeps existing escapes: "two words" stays two%20words and
  // does not become two%2520words.
  it.each([
    ['www. and a host', 'www.example.com', 'http://example.com'],
    [
      'a host with a path and no scheme',
      'example.com/deals?city=Rome',
      'http://example.com/deals?city=Rome',
    ],
    ['a host with a port', 'shop.example.co.uk:8080/a', 'http://shop.example.co.uk:8080/a'],
    ['an https address', 'https://example.com/a', 'https://example.com/a'],
    ['an http address in capitals', 'HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    ['a blank inside an address', 'https://example.com/a b', 'https://example.com/a%20b'],
    [
      'an address that is encoded already',
      'https://example.com/a%20b?q=%C3%A9',
      'https://example.com/a%20b?q=%C3%A9',
    ],
    ['two plain words', 'two words', SEARCH + 'two%20words'],
    ['one plain word', 'flashlight', SEARCH + 'flashlight'],
    ['query characters in a search', 'a&b=c? #1', SEARCH + 'a%26b%3Dc%3F%20%231'],
    ['a script address', 'javascript:alert(1)//', SEARCH + 'javascript%3Aalert(1)%2F%2F'],
    ['another scheme', 'ftp://files.example.com/x', SEARCH + 'ftp%3A%2F%2Ffiles.example.com%2Fx'],
    ['a mail address', 'mailto:a@example.com', SEARCH + 'mailto%3Aa%40example.com'],
    [
      'an intent address',
      'intent://scan/#Intent;scheme=zxing;end',
      SEARCH + 'intent%3A%2F%2Fscan%2F%23Intent%3Bscheme%3Dzxing%3Bend',
    ],
    ['a host without a top-level domain', 'localhost/admin', SEARCH + 'localhost%2Fadmin'],
    ['an empty text', '', SEARCH],
  ])('inside the shell opens %s in the system browser', (_name, address, opened) => {
    start(true);
    urls.openBrowser(address);
    expect(phone.openedUrls).toEqual([{ url: opened, target: '_system' }]);
  });

  it('opens the address unencoded when it cannot be encoded, and logs why', () => {
    start(true);
    const errors: string[] = [];
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(
      (t) => void errors.push(String(t)),
    );
    const broken = 'https://example.com/\uD800';
    urls.openBrowser(broken);
    expect(phone.openedUrls).toEqual([{ url: broken, target: '_system' }]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^encode exception\.err = /);
  });

  // The %20 in the second row comes from building the search address, not from the encoding step,
  // which runs only inside the shell.
  it.each([
    ['www.example.com', 'http://example.com'],
    ['two words', SEARCH + 'two%20words'],
  ])('off the shell opens %j in a new tab', (address, opened) => {
    start(false);
    urls.openBrowser(address);
    expect(phone.openedUrls).toEqual([{ url: opened, target: '_blank' }]);
  });

  it('gives a new tab no way back to the app', () => {
    // The stub keeps a real window from opening. With noopener the new page gets no window.opener,
    // and noreferrer also withholds the referring address.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    new OffShellSharing().openUrl('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
