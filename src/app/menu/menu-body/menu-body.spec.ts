/*
 * Renders the menu body with three sample entries and checks what reaches the DOM: the header
 * picture, the item texts, the mark on the current entry and the output after a tap. Tests go
 * through render, which sets the inputs, runs the first change detection and returns the item
 * elements in page order.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PageType } from '../../core/enums/page-type';
import { AppPage } from '../../core/models/app-page.model';
import { MenuBodyComponent } from './menu-body';

/**
 * The line break in the title lets the first test see that it reaches the text content unchanged.
 */
const entry = (url: string, component: string | null, pageType: PageType): AppPage => ({
  url,
  title: url.toUpperCase() + '\nline',
  icon: 'icon-' + url,
  isRoot: url === 'home',
  component,
  pageType,
});

/**
 * An empty component stands for a page and null for an action, so mail-us is listed but cannot be
 * marked as current.
 */
const pages = [
  entry('home', '', PageType.HOME),
  entry('settings', '', PageType.SETTINGS),
  entry('mail-us', null, PageType.MAIL_US),
];

function render(appPages: AppPage[] | null, currentUrl = '') {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ hardwareBackButton: false })],
  });
  const fixture = TestBed.createComponent(MenuBodyComponent);
  // The three inputs are required, and reading one before it is set throws, so they are set ahead
  // of the first detectChanges.
  fixture.componentRef.setInput('headerMenuItem', { background: 'menu.jpeg', title: 'Lumaro' });
  fixture.componentRef.setInput('appPages', appPages);
  fixture.componentRef.setInput('currentUrl', currentUrl);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, element, items: [...element.querySelectorAll<HTMLElement>('.menu-item')] };
}

describe('MenuBodyComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the header picture and one item per entry, with its glyph and title', () => {
    const { element, items } = render(pages);
    const header = element.querySelector<HTMLElement>('ion-header.menu-header')!;
    expect(header.style.backgroundImage).toMatch(
      /^url\("?assets\/images\/background\/menu\.jpeg"?\)$/,
    );
    expect(items.map((item) => item.querySelector('.menu-title')!.textContent)).toEqual([
      'HOME\nline',
      'SETTINGS\nline',
      'MAIL-US\nline',
    ]);
    expect(items[2].querySelector('i')!.className).toBe('icon menu-icon icon-mail-us');
    expect(items.every((item) => item.closest('ion-menu-toggle'))).toBe(true);
  });

  it('shows the header and an empty grid before the entries are built', () => {
    const { element } = render(null);
    expect(element.querySelector('.menu-header')).not.toBeNull();
    expect(element.querySelector('ion-content ion-grid')).not.toBeNull();
    expect(element.querySelector('ion-list')).toBeNull();
  });

  // The query and fragment are cut off first: '/home/tools?tab=3' becomes '/home/tools', which
  // starts with '/home/' and marks home. '/homework' neither equals '/home' nor starts with
  // '/home/', so nothing is marked.
  it.each<[string, string[]]>([
    ['/home', ['home']],
    ['/home/tools?tab=3', ['home']],
    ['/settings#top', ['settings']],
    ['/homework', []],
    ['/mail-us', []],
    ['', []],
  ])('marks as current, at the address %j, the entries %j', (currentUrl, marked) => {
    const { items } = render(pages, currentUrl);
    const current = items.filter((item) => item.classList.contains('menu-item-current'));
    const ariaCurrent = items.filter((item) => item.getAttribute('aria-current') === 'page');
    expect(current.map((item) => pages[items.indexOf(item)].url)).toEqual(marked);
    expect(ariaCurrent).toEqual(current);
  });

  it('follows the address as it changes', () => {
    // items is queried once here, so the later check also needs the same elements to be updated in
    // place, not replaced.
    const { fixture, items } = render(pages, '/home');
    fixture.componentRef.setInput('currentUrl', '/settings');
    fixture.detectChanges();
    expect(items.map((item) => item.classList.contains('menu-item-current'))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('hands a tapped entry to its listener', () => {
    const { fixture, items } = render(pages);
    const opened: AppPage[] = [];
    fixture.componentInstance.openPage.subscribe((page) => opened.push(page));
    items[2].click();
    expect(opened).toEqual([pages[2]]);
  });
});
