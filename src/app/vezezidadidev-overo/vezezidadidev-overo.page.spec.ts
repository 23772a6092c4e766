/*
 * Drives the configurator page class without rendering its template, against stubbed services
 * whose replies are Subjects. make() builds the page and must run first; arrive() then delivers
 * the product, and each test answers the recorded requests by hand. Holding replies back this way
 * lets a test tap twice while a request is still open. The tests cover fabric paging, the
 * monogram, the size dialog and the bag request.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { Subject } from 'rxjs';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import type { OptionNode, VeskoSizeFile, customizationObj } from '../../scripts/configurator';
import { DIY_LIST, NO_FITS, SELECT_SIZE, VozodezudozudUdaduZuvi } from './vezezidadidev-overo.page';

/**
 * Ids of the two sleeves the tests use: with FULL the page reads the fits under "full", with HALF
 * those under "half".
 */
const FULL = 'e4c7a9d8-9378-49a5-9701-04f46fb5dc74';
const HALF = '2a2bf549-87d7-4d0a-a1ca-6a6b1e2c1f08';

/**
 * Returns fresh objects on each call, because the page writes fetched swatches and marks into the
 * catalogue. The chosen sleeve sits as the marked child of the first group; the second group is a
 * fabric group that starts empty.
 */
function catalogue(sleeve = FULL): customizationObj {
  return {
    list_item: [
      { id: '01a9d20f-fec4-421e-9b10-caeee857cee9', title: 'Sleeve', child: [{ id: sleeve, title: 'Sleeve', child: [], is_selected: true }] },
      { id: 'fab', title: 'Outside', child: [], show_material: true, type: '0', level: '1', category: 'collar_outside' },
    ],
    common_item: [],
    material: { base: '' },
    monogram_position: [
      { id: 'none', title: 'None', is_selected: true, path: '' },
      { id: 'cuff', title: 'Cuff', is_selected: false, path: '' },
      { id: 'pocket', title: 'Pocket', is_selected: false, path: '' },
    ],
    monogram_material: [{ id: 'navy', title: 'Navy', icon: '', path: '', is_selected: true }],
  };
}

/**
 * A function rather than a constant for the same reason: selecting a size or fit marks these
 * objects, and a shared file would carry the choice into the next opening.
 */
const sizeFile = (): VeskoSizeFile => ({
  size: ['40', '42'].map((id) => ({ id, value: id, is_selected: false, should_show: true, sleeve_length: [], shirt_length: [] })),
  fit: { full: [{ id: 'slim', value: 'Slim Fit', icon: '', size_chart: '', size_chart_mobile: '', is_selected: false, should_show: true }] },
});

describe('VozodezudozudUdaduZuvi', () => {
  let product: Subject<unknown>;
  // One entry per fabric request, holding the skip it asked for and the Subject that answers it.
  let materials: { skip: unknown; reply: Subject<unknown> }[];
  let adds: { args: unknown[]; reply: Subject<unknown> }[];
  let files: Subject<unknown>[];
  let alerts: unknown[];
  let counts: unknown[];
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let page: VozodezudozudUdaduZuvi;

  const make = (type = 'shirt') => {
    product = new Subject();
    materials = [];
    adds = [];
    files = [];
    alerts = [];
    counts = [];
    navigateByUrl = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ product_id: 'p1', product_type: type }) } } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: Platform, useValue: { ready: () => Promise.resolve(), width: () => 1280 } },
        { provide: Globals, useValue: { updateHeaderType: () => undefined, successAlert: (m: unknown) => alerts.push(m), updateCartCount: (c: unknown) => counts.push(c) } },
        {
          provide: HttpClient,
          useValue: {
            // A new Subject for each request, so files[0] answers the first opening of the dialog
            // and files[1] the second.
            get: () => {
              const s = new Subject<unknown>();
              files.push(s);
              return s;
            },
          },
        },
        {
          provide: ApiManagerService,
          useValue: {
            getProductDetailsData: () => product,
            getMaterial: (_id: string, skip: unknown) => {
              const reply = new Subject<unknown>();
              materials.push({ skip, reply });
              return reply;
            },
            addToCartWithCustomization: (...args: unknown[]) => {
              const reply = new Subject<unknown>();
              adds.push({ args, reply });
              return reply;
            },
          },
        },
      ],
    });
    // The page calls inject() while it is constructed, so it needs an injection context. No view
    // is created, which is why the after-view hook is called by hand; it starts the product
    // request.
    page = TestBed.runInInjectionContext(() => new VozodezudozudUdaduZuvi());
    page.ngAfterViewInit();
  };
  // Clears the page's two-second scene timer and its open subscriptions, so nothing of one test
  // runs on into the next.
  afterEach(() => page.ngOnDestroy());

  const arrive = (c: customizationObj | null = catalogue()) => product.next({ status: 200, body: { id: 'p1', variants: [{ price: 1999 }], customization: c } });
  // Numbers the swatches from the given start: swatches(4, 10) gives s10 to s13.
  const swatches = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `s${from + i}`, title: `S${from + i}`, child: [] }));
  const fabricNode = () => page.customizationObj!.list_item[1];

  it('fabric pages: a second tap while a page is on its way asks nothing; the next page skips the swatches fetched', () => {
    make();
    arrive();
    page.selectItem(page.customizationObj!.list_item[1]);
    page.selectChildItem(fabricNode());
    page.selectChildItem(fabricNode());
    expect(materials.map((m) => m.skip)).toEqual([0]);
    materials[0].reply.next({ status: 200, body: { body_fabric: { id: 'own', title: 'Own', child: [] }, material: swatches(10) } });
    // Eleven children: the garment's own body fabric plus ten swatches. The own fabric does not
    // count as fetched, so the next skip is 10, not 11.
    expect(fabricNode().child.length).toBe(11);
    expect(fabricNode().child.every((c: OptionNode) => c.sub_category === 'collar_outside')).toBe(true);
    expect(page.selectedCustomizationItems).toBe(fabricNode().child);
    page.loadMoreMaterial();
    page.loadMoreMaterial();
    expect(materials.map((m) => m.skip)).toEqual([0, 10]);
    materials[1].reply.next({ status: 200, body: { body_fabric: { id: 'own', title: 'Own', child: [] }, material: swatches(4, 10) } });
    expect(page.selectedCustomizationItems.map((c) => c.id).slice(-2)).toEqual(['s12', 's13']);
    page.loadMoreMaterial();
    // Ten and four swatches fetched give a skip of 14, although the body fabric came with both
    // pages.
    expect(materials.at(-1)?.skip).toBe(14);
  });

  it('a failed fabric page leaves the group unfilled, and a later tap asks again', () => {
    make();
    arrive();
    page.selectChildItem(fabricNode());
    materials[0].reply.next({ status: 500, message: 'down', body: null });
    // With the child list still empty, the next tap takes the fetching branch again instead of
    // opening the group.
    expect(fabricNode().child).toEqual([]);
    page.selectChildItem(fabricNode());
    expect(materials.length).toBe(2);
  });

  it('a lowered monogram limit cuts the initials; only an applied monogram goes into the bag record', () => {
    make();
    arrive();
    page.monogramPostion = 'cuff';
    page.monogramPositionValueChanged();
    // With the full sleeve the cuff allows three initials and the pocket two, so moving to the
    // pocket cuts "ABC" to "AB".
    expect(page.monogramLength).toBe(3);
    page.monogramText = 'ABC';
    page.monogramValueChanged();
    page.monogramPostion = 'pocket';
    page.monogramPositionValueChanged();
    expect([page.monogramLength, page.monogramText]).toEqual([2, 'AB']);

    page.showSize();
    files[0].next(sizeFile());
    page.sizes.selectSize(page.sizes.sizeObj!.size[0]);
    page.sizes.selectFit(page.sizes.fitObj![0]);
    // Position and text are already set in the form, but nothing has been saved, so the record has
    // no monogram entries.
    expect(page.getSelectedCustomization()?.some((e) => e.title.startsWith('Monogram'))).toBe(false);
    page.saveMonogram();
    // The record carries the titles of the position and the thread colour, not their ids.
    expect(page.getSelectedCustomization()?.filter((e) => e.title.startsWith('Monogram')).map((e) => e.value)).toEqual(['Pocket', 'AB', 'Navy']);
  });

  it('ADD TO CART waits for the catalogue; each opening starts with no size or fit chosen', () => {
    make();
    page.showSize();
    // Without a catalogue showSize returns before it requests any file.
    expect(files.length).toBe(0);
    arrive();
    page.showSize();
    files[0].next(sizeFile());
    page.sizes.selectSize(page.sizes.sizeObj!.size[1]);
    page.sizes.selectFit(page.sizes.fitObj![0]);
    expect(page.sizes.totalShirtLength).toBe('78cm + 0cm = 78cm');
    page.sizes.closeModal();
    page.showSize();
    files[1].next(sizeFile());
    // The second reply is a new file without marks, so selections, text and bare total must all be
    // empty again.
    expect([page.sizes.shouldShowSizeSelection, page.sizes.selectedSize, page.sizes.selectedFit, page.sizes.totalShirtLength, page.sizes.totalShirtLengthValue]).toEqual([true, null, null, '', '']);
    page.addToCart();
    // Asking for the bag without a size raises the alert and sends no request.
    expect([alerts, adds.length]).toEqual([[SELECT_SIZE], 0]);
  });

  it.each(['chinos', 'shorts', 'jeans'])('%s: the file\'s own fits are offered and the garment goes into the bag with them', (type) => {
    make(type);
    arrive();
    page.showSize();
    // Replaces the fit table so that "default" is its one key, which these garments must be served
    // from.
    files[0].next({ ...sizeFile(), fit: { default: sizeFile().fit!.full } });
    expect([alerts, page.sizes.shouldShowSizeSelection, page.sizes.fitObj?.map((f) => f.value)]).toEqual([[], true, ['Slim Fit']]);
    page.sizes.selectSize(page.sizes.sizeObj!.size[0]);
    page.sizes.selectFit(page.sizes.fitObj![0]);
    page.addToCart();
    // The first four arguments are product id, quantity, size value and fit value.
    expect(adds[0].args.slice(0, 4)).toEqual(['p1', '1', '40', 'Slim Fit']);
  });

  it('a size file without fits for the garment says so and opens nothing', () => {
    make('chinos');
    arrive();
    page.showSize();
    // This file lists fits under "full" alone, which is no use to chinos, so the alert comes up
    // and the dialog stays shut.
    files[0].next(sizeFile());
    expect([alerts, page.sizes.shouldShowSizeSelection]).toEqual([[NO_FITS], false]);
  });

  it('the bag request: one at a time; a refusal keeps the dialog; a 200 closes it, counts and opens the DIY list', () => {
    make();
    arrive(catalogue(HALF));
    page.showSize();
    files[0].next({ ...sizeFile(), fit: { half: sizeFile().fit!.full } });
    page.sizes.selectSize(page.sizes.sizeObj!.size[0]);
    page.sizes.selectFit(page.sizes.fitObj![0]);
    page.addToCart();
    page.addToCart();
    // The second call falls away because apiCalled stays true until the first request is answered.
    expect(adds.length).toBe(1);
    expect(adds[0].args.slice(0, 7)).toEqual(['p1', '1', '40', 'Slim Fit', '', '', '']);
    expect(adds[0].args[8]).toEqual({});
    // The refusal carries a count too, and the cart count must still not be updated from it.
    adds[0].reply.next({ status: 400, message: 'Sold out', body: { count: 3 } });
    expect([alerts, counts, page.sizes.shouldShowSizeSelection, navigateByUrl.mock.calls.length]).toEqual([['Sold out'], [], true, 0]);
    page.addToCart();
    // The status comes as a string here and must be accepted like the number. That a second
    // request exists at all shows the refusal released apiCalled.
    adds[1].reply.next({ status: '200', message: 'Product added to your bag', body: { count: 4 } });
    expect([alerts.at(-1), counts, page.sizes.shouldShowSizeSelection]).toEqual(['Product added to your bag', [4], false]);
    expect(navigateByUrl).toHaveBeenCalledWith(DIY_LIST);
  });
});
