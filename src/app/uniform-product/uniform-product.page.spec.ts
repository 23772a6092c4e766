/*
 * Checks setsOf and the page's bag logic against hand-made services, without rendering a template.
 * setUp builds a page whose two sets share the trouser and runs ngOnInit; the product reply is a
 * synchronous `of`, so the sets are filled when it returns. Each add gets its own open Subject in
 * `replies`, so a test decides when, in what order and with what status an add is answered. Fake
 * timers hold back the set notice until a test moves the clock.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { UniformService } from '../services/uniform.service';
import { UniformProductPage, setsOf } from './uniform-product.page';

/**
 * One size per stock number: [0, 3] makes shirt-v0 with none left and shirt-v1 with 3.
 */
const product = (id: string, stock: number[]) => ({
  id,
  title: 'Uniform ' + id,
  images: [{ src: id + '.svg' }],
  variants: stock.map((n, i) => ({ id: `${id}-v${i}`, title: `S${i}`, b2b_quantity: n })),
});
const SHIRT = product('shirt', [0, 3]);
const TROUSER = product('trouser', [2, 0]);
const SWEATER = product('sweater', [5]);

describe('setsOf', () => {
  it('keeps the key order and leaves out what is not a product', () => {
    // The null and the record without an id are dropped from Summer; 'x' is no list, so Winter
    // keeps its name with no products.
    expect(setsOf({ Summer: [SHIRT, null, { title: 'no id' }], Winter: 'x' }).map((s) => [s.name, s.products.length])).toEqual([
      ['Summer', 1],
      ['Winter', 0],
    ]);
    expect(setsOf(null)).toEqual([]);
  });
});

describe('UniformProductPage', () => {
  function setUp() {
    vi.useFakeTimers();
    const replies: Subject<unknown>[] = [];
    const api = {
      addToCart: vi.fn(() => {
        const s = new Subject<unknown>();
        replies.push(s);
        return s;
      }),
    };
    const globals = { successAlert: vi.fn(), updateCartCount: vi.fn(), checkLogin: () => false };
    const uniforms = {
      getProducts: vi.fn(() => of({ status: 200, body: { Summer: [SHIRT, TROUSER], Winter: [TROUSER, SWEATER] }, school: 'Green Valley' })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UniformService, useValue: uniforms },
        { provide: ApiManagerService, useValue: api },
        { provide: Globals, useValue: globals },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ house_id: 'h1' }) } } },
      ],
    });
    // The page's field initializers call inject(), which throws outside an injection context. No
    // fixture exists to run the lifecycle, so ngOnInit is called by hand.
    const page = TestBed.runInInjectionContext(() => new UniformProductPage());
    page.ngOnInit();
    return { page, api, globals, replies, uniforms };
  }
  // `at` is the size's position as text, the form in which the page stores a select's value.
  const choose = (page: UniformProductPage, set: string, p: { id: string }, at: string) =>
    page.variantChange(set, p as never, { target: { value: at } } as unknown as Event);

  afterEach(() => vi.useRealTimers());

  it('shows the school and the sets in order', () => {
    const { page, uniforms } = setUp();
    expect(uniforms.getProducts).toHaveBeenCalledWith('h1');
    expect(page.school).toBe('Green Valley');
    expect(page.productArray).toEqual(['Summer', 'Winter']);
  });

  it('keeps one size per card: a product in two sets is chosen on each card apart', () => {
    const { page } = setUp();
    // The choice is stored under set name and product id together, so Winter's card still falls
    // back to position 0.
    choose(page, 'Summer', TROUSER, '1');
    expect(page.sizeInPlay('Summer', TROUSER as never)?.id).toBe('trouser-v1');
    expect(page.sizeInPlay('Winter', TROUSER as never)?.id).toBe('trouser-v0');
  });

  it('adds each product of the set whose size is in stock, and tells the last message a second later', () => {
    const { page, api, globals, replies } = setUp();
    page.addToCartSet(page.sets[0]);
    // The shirt's first size is out of stock: only the trouser goes.
    expect(api.addToCart.mock.calls).toEqual([['trouser', '1', 'trouser-v0']]);
    // The trouser's reply is still open, so Summer is in setsAdding and this second tap returns
    // before it sends or schedules anything.
    page.addToCartSet(page.sets[0]);
    expect(api.addToCart).toHaveBeenCalledTimes(1);
    replies[0].next({ status: 200, message: 'Added', body: { count: 4 } });
    expect(globals.updateCartCount).toHaveBeenCalledWith(4);

    choose(page, 'Summer', SHIRT, '1');
    // The first add has settled, so Summer is free again. With the shirt now at size 1 both
    // products go: replies[1] answers the shirt, replies[2] the trouser.
    page.addToCartSet(page.sets[0]);
    replies[1].next({ status: 200, message: 'First', body: { count: 5 } });
    // 'none' yields no count, so the badge stays at two updates (4 and 5), yet the message still
    // replaces 'First'.
    replies[2].next({ status: 200, message: 'Second', body: { count: 'none' } });
    expect(globals.updateCartCount).toHaveBeenCalledTimes(2);
    // The clock has not moved until here, so the notices of both sending taps fall due together,
    // each with its own last message.
    vi.advanceTimersByTime(1000);
    expect(globals.successAlert.mock.calls.map((c) => c[0])).toEqual(['Added', 'Second']);
  });

  it("a set's replies come in any order: the badge keeps the bag after the last add", () => {
    const { page, globals, replies } = setUp();
    choose(page, 'Summer', SHIRT, '1');
    page.addToCartSet(page.sets[0]);
    replies[1].next({ status: 200, message: 'Second', body: { count: 7 } });
    // 6 is below the 7 already seen in this tap, so the late reply leaves the badge alone.
    replies[0].next({ status: 200, message: 'First', body: { count: 6 } });
    expect(globals.updateCartCount.mock.calls).toEqual([[7]]);
  });

  it('a refusal of one add is told at once and counts nothing', () => {
    const { page, globals, replies } = setUp();
    page.addToCartSet(page.sets[1]);
    // The page returns on a refusal before reading the count, so the 9 must not reach the badge.
    // The clock stays still, which shows the alert does not wait for the notice timer.
    replies[0].next({ status: 400, message: 'This size is out of stock', body: { count: 9 } });
    expect(globals.successAlert).toHaveBeenCalledWith('This size is out of stock');
    expect(globals.updateCartCount).not.toHaveBeenCalled();
  });

  it('sends nothing for a set with no size in stock', () => {
    const { page, api } = setUp();
    choose(page, 'Winter', TROUSER, '1');
    // The set built here must be named 'Winter' like the choice above, or the trouser would fall
    // back to its first size, which is in stock.
    page.addToCartSet({ name: 'Winter', products: [TROUSER as never] });
    expect(api.addToCart).not.toHaveBeenCalled();
  });
});
