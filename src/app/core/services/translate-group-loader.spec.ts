/*
 * Checks how TranslateGroupLoader turns the group files of a language into one table, with
 * HttpTestingController in place of a server. The first suite swaps in queueScheduler, so requests
 * go out during subscribe and a case can answer them by hand. The timing suite keeps the default
 * scheduler and moves it with fake timers. mergeTables is tested directly on plain tables, without
 * any request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';
import { queueScheduler } from 'rxjs';
import { LoggerService } from './logger.service';
import {
  TRANSLATION_GROUPS,
  TRANSLATION_REQUEST_SCHEDULER,
  TranslateGroupLoader,
  mergeTables,
} from './translate-group-loader';

describe('TranslateGroupLoader', () => {
  let http: HttpTestingController;
  let loader: TranslateGroupLoader;
  let logged: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({
      // Requests sent at once, so a case can answer them in its own turn.
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TRANSLATION_REQUEST_SCHEDULER, useValue: queueScheduler },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(TranslateGroupLoader);
    logged = [];
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(
      (...parts) => void logged.push(parts),
    );
  });

  // Fails a case that leaves a request unanswered or causes one it did not expect.
  afterEach(() => http.verify());

  // Answers the groups in the order of TRANSLATION_GROUPS, whatever the order of `answers`. A
  // group left out gets an empty object, which is a valid table and logs nothing; an Error becomes
  // a 404. Flushing is synchronous and forkJoin emits once the last file is done, so the table is
  // set by the time this returns. There is no error callback here, so a load that fails as a whole
  // needs its own subscription.
  function load(lang: string, answers: Record<string, unknown | Error>) {
    let table: TranslationObject | undefined;
    loader.getTranslation(lang).subscribe((t) => (table = t));
    // Every group is asked for before any answer arrives.
    const requests = TRANSLATION_GROUPS.map((group) =>
      http.expectOne(`assets/translate/${group}/${lang}.json`),
    );
    expect(table).toBeUndefined();
    requests.forEach((request, i) => {
      const answer = answers[TRANSLATION_GROUPS[i]] ?? {};
      if (answer instanceof Error)
        request.flush('missing', { status: 404, statusText: 'Not Found' });
      else request.flush(answer as object);
    });
    return table;
  }

  it('merges the eight groups of a language deeply, a later group winning on equal keys', () => {
    // The merge follows TRANSLATION_GROUPS, not this literal: shared-core, then tools, then wifi.
    // WIFI_TOGGLE from tools is therefore overwritten by wifi, while the two SETTINGS objects are
    // joined member by member.
    const table = load('de', {
      'shared-core': { OK: 'Ok', SETTINGS: { THEME: 'Design' } },
      tools: {
        MENU: { TOOLS: 'Werkzeuge' },
        WIFI_TOGGLE: 'WLAN (Werkzeuge)',
        SETTINGS: { APP_VERSION_X: 'x' },
      },
      wifi: { WIFI_TOGGLE: 'WLAN', PASSWORD: 'Passwort' },
    });
    expect(table).toEqual({
      OK: 'Ok',
      SETTINGS: { THEME: 'Design', APP_VERSION_X: 'x' },
      MENU: { TOOLS: 'Werkzeuge' },
      WIFI_TOGGLE: 'WLAN',
      PASSWORD: 'Passwort',
    });
  });

  // The failed file becomes null in catchError, and the list and the text become an empty table in
  // the map step. Both paths log the same message and path, and the merge gains nothing from
  // either.
  it.each([
    ['a file that fails to load', new Error('404')],
    ['a file that holds a list', ['OK']],
    ['a file that holds a text', 'OK'],
  ])('counts %s as empty and logs its path', (_name, answer) => {
    const table = load('fr', { tools: answer, 'shared-core': { OK: "D'accord" } });
    expect(table).toEqual({ OK: "D'accord" });
    expect(logged).toHaveLength(1);
    expect(logged[0][0]).toBe('Something went wrong for the following translation file:');
    expect(logged[0][1]).toBe('assets/translate/tools/fr.json');
  });

  it('fails when every file fails (offline), so no empty table is kept for the language', () => {
    let failure: unknown;
    let table: TranslationObject | undefined;
    loader
      .getTranslation('ja')
      .subscribe({ next: (t) => (table = t), error: (e) => (failure = e) });
    // A failed file turns into null instead of ending the join. Otherwise the first failure would
    // cancel the other requests, and flushing a cancelled request throws. Only after the eighth
    // answer does the loader see that all tables are null and raise its own error, by which time
    // each file has logged its failure.
    for (const group of TRANSLATION_GROUPS) {
      http
        .expectOne(`assets/translate/${group}/ja.json`)
        .flush('offline', { status: 0, statusText: 'Unknown Error' });
    }
    expect(table).toBeUndefined();
    expect(String(failure)).toContain('No translation file of ja could be loaded');
    expect(logged).toHaveLength(8);
  });

  it('still gives the rest when only some files fail', () => {
    // Leaving out the first group, core, makes seven files fail and one load. A single table that
    // is not null is enough for the load to succeed.
    const answers = Object.fromEntries(
      TRANSLATION_GROUPS.slice(1).map((g) => [g, new Error('offline')]),
    );
    expect(load('ja', { ...answers, core: { OK: 'OK' } })).toEqual({ OK: 'OK' });
  });
});

describe('TranslateGroupLoader request timing', () => {
  afterEach(() => vi.useRealTimers());

  it('sends no request from the task that asks for a language, every file from a timer after it', () => {
    // The fake clock has to be in place before getTranslation schedules anything, or the requests
    // would wait on real timers.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    let table: TranslationObject | undefined;
    TestBed.inject(TranslateGroupLoader)
      .getTranslation('en')
      .subscribe((t) => (table = t));
    // Subscribing has only scheduled the requests so far. `match` also takes what it finds off the
    // open list, so the second call below collects the requests and the final verify finds none
    // left.
    expect(http.match(() => true)).toHaveLength(0);
    vi.runOnlyPendingTimers();
    const requests = http.match(() => true);
    expect(requests.map((request) => request.request.url)).toEqual(
      TRANSLATION_GROUPS.map((group) => `assets/translate/${group}/en.json`),
    );
    // A different key per file, KEY_0 to KEY_7, makes the number of keys equal the number of files
    // merged; a file lost or merged twice over another would show.
    requests.forEach((request, i) => request.flush({ ['KEY_' + i]: 'x' }));
    expect(Object.keys(table!)).toHaveLength(TRANSLATION_GROUPS.length);
    http.verify();
  });
});

describe('mergeTables', () => {
  it('leaves both inputs unchanged and ignores members that would reach the prototype', () => {
    const a = { A: { B: 'b' } };
    // JSON.parse is needed here: it creates `__proto__` as an ordinary own member that Object.keys
    // lists, whereas in an object literal the same name would set the prototype.
    const b = JSON.parse('{"A":{"C":"c"},"__proto__":{"polluted":"yes"}}');
    const merged = mergeTables(a, b);
    expect(merged).toEqual({ A: { B: 'b', C: 'c' } });
    // The nested table is merged into a copy as well. With a shallow copy alone, C would have been
    // added to the A that `a` still holds.
    expect(a).toEqual({ A: { B: 'b' } });
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // The check above covers the prototype shared by all objects; this one covers the prototype of
    // the result, which assigning to `__proto__` would have replaced.
    expect((merged as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('lets a text replace a table and a table replace a text', () => {
    // Tables are joined only when both sides are tables. In every other pairing the source's value
    // takes the place of the target's, whichever of the two is the text.
    expect(mergeTables({ A: { B: 'b' }, C: 'c' }, { A: 'a', C: { D: 'd' } })).toEqual({
      A: 'a',
      C: { D: 'd' },
    });
  });
});
