/*
 * Checks the landing page with a real router that has no routes, while the route's query, the
 * globals and the account service are replaced by small doubles. A test fills localStorage first,
 * then creates the page through the open helper, and after that pushes queries, clicks, or moves
 * the fake clock. The doubles record what reaches them. Sign-in, lead id and device token pass
 * between test and page through localStorage, which is why it is cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { Globals } from '../globals';
import { AccountService } from '../services/account.service';
import { ZAV_ZEDA_TITLE, ZavZedaPage } from './zav-zeda.page';

describe('ZavZedaPage', () => {
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let setupPush: ReturnType<typeof vi.fn>;
  let updates: { data: unknown; userId: string | null }[];

  beforeEach(() => {
    // Has to come before the page is created, so that the push set-up's timer runs on the fake
    // clock and a test can step through the 2000 ms.
    vi.useFakeTimers();
    localStorage.clear();
    query = new BehaviorSubject(convertToParamMap({}));
    // Records its calls without running the callback it is given; the push test takes that
    // callback out and runs it itself.
    setupPush = vi.fn();
    updates = [];
    TestBed.configureTestingModule({
      declarations: [ZavZedaPage],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: Globals, useValue: { updateHeaderType: vi.fn(), setupPush } },
        {
          provide: AccountService,
          useValue: { updateAccount: (data: unknown, userId: string | null) => (updates.push({ data, userId }), of({ status: 200 })) },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  const open = () => {
    const fixture = TestBed.createComponent(ZavZedaPage);
    // The first change detection runs ngOnInit, so whatever the page reads on opening must be in
    // localStorage before this helper is called.
    fixture.detectChanges();
    return fixture;
  };

  it('stores each non-empty lead id it is given and keeps it when the query has none', () => {
    localStorage.setItem('leadId', 'OLD');
    const fixture = open();
    expect(localStorage.getItem('leadId')).toBe('OLD');
    query.next(convertToParamMap({ utm_content: 'L 1/2' }));
    expect(localStorage.getItem('leadId')).toBe('L 1/2');
    query.next(convertToParamMap({ utm_content: '' }));
    query.next(convertToParamMap({}));
    expect(localStorage.getItem('leadId')).toBe('L 1/2');
    fixture.destroy();
    expect(localStorage.getItem('leadId')).toBe('L 1/2');
  });

  it('sets the header type and the title', () => {
    open();
    expect(TestBed.inject(Globals).updateHeaderType).toHaveBeenCalledWith('zav-zeda');
    expect(TestBed.inject(Title).getTitle()).toBe(ZAV_ZEDA_TITLE);
  });

  it('shows the banner and the four tiles; the first opens the combo packs', () => {
    const fixture = open();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.banner img')!.getAttribute('alt')).toBe('ZEZAVAR');
    expect(el.querySelector('.banner source')!.getAttribute('srcset')).toMatch(/media\/zav_zeda\/ZEDA\.jpg$/);
    const tiles = [...el.querySelectorAll<HTMLImageElement>('.tiles img')];
    expect(tiles.map((t) => t.alt)).toEqual(['ZEDA-Apparel.jpg', 'ZEDA-Shirts.jpg', 'ZEDA-Trousers.jpg', 'ZEDA-T-Shirts.jpg']);
    // The page chains catch on the result, so the replacement has to return a promise.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    el.querySelector<HTMLElement>('.tiles a')!.click();
    // Parsing the address compares decoded parameters, so Combo%20Packs in the tile reads as Combo
    // Packs here.
    const tree = TestBed.inject(Router).parseUrl(String(navigate.mock.calls[0][0]));
    expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual(['product-list']);
    expect(tree.queryParams).toEqual({ categoryType: 'Combo Packs', categoryName: 'Combo Packs', qid: '5f8e2b02300ab16d21e9c9f6' });
    el.querySelector<HTMLElement>('.banner')!.click();
    expect(navigate).toHaveBeenLastCalledWith('/');
  });

  it('signed out when the 2000 ms have passed: no push set-up, and a later sign-in does not start it', () => {
    open();
    vi.advanceTimersByTime(2000);
    localStorage.setItem('user', '{"data":{"token":"t"}}');
    vi.advanceTimersByTime(10000);
    expect(setupPush).not.toHaveBeenCalled();
  });

  it('signed in: sets push up after 2000 ms, even when the page was left; each registration sends the stored token', () => {
    localStorage.setItem('user', '{"data":{"token":"t"}}');
    localStorage.setItem('temp_user_id', 'U7');
    const fixture = open();
    // 1999 ms and the later step of 1 ms meet the delay exactly at 2000, with the page destroyed
    // in between.
    vi.advanceTimersByTime(1999);
    fixture.destroy();
    expect(setupPush).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setupPush).toHaveBeenCalledTimes(1);
    const didRegister = setupPush.mock.calls[0][0] as () => void;
    // The first run finds no device token and sends an empty one, the second finds dev-1; the
    // token is therefore read at each registration.
    didRegister();
    localStorage.setItem('device_token', 'dev-1');
    didRegister();
    expect(updates).toEqual([
      { data: { device_token: '' }, userId: 'U7' },
      { data: { device_token: 'dev-1' }, userId: 'U7' },
    ]);
  });
});
