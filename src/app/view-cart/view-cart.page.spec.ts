/*
 * Checks the place lists as plain data, then draws ViewCartPage with a stubbed Globals and reads
 * the resulting DOM. The page tests share one helper that creates the page and completes its
 * deferred blocks, so they can also query the shipping calculator's selects.
 */
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Globals } from '../globals';
import { COUNTRIES, INDIAN_STATES } from './place-lists';
import { ViewCartPage } from './view-cart.page';

describe('view-cart place lists', () => {
  const names = COUNTRIES.map((c) => c.name);

  it('holds every ISO country once, the accented É and Î names first, then Afghanistan to Zimbabwe', () => {
    expect(COUNTRIES).toHaveLength(249);
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(249);
    // Filters in list order, so the later comparison with the first 17 names proves both that the
    // accented names lead and that no other name stands between them.
    const accented = names.filter((n) => /^[ÉÎ]/.test(n));
    expect(accented).toHaveLength(17);
    expect(names.slice(0, 17)).toEqual(accented);
    expect([names[0], names[16], names[17], names[248]]).toEqual(['Égypte', 'Éthiopie', 'Afghanistan', 'Zimbabwe']);
    // The accent matters inside a name too: "C?te" sorts before "Cambodge" because "?" precedes
    // "a".
    expect(names.indexOf('Côte-d’Ivoire')).toBeLessThan(names.indexOf('Cambodge'));
    expect(COUNTRIES.find((c) => c.code === 'IN')!.name).toBe('Inde');
    expect(names).toEqual(expect.arrayContaining(['Aland Islands', 'Virgin Islands (US)']));
  });

  it('lists India’s 29 states, then its 7 union territories', () => {
    expect(INDIAN_STATES).toHaveLength(36);
    // Indices 28 and 29 are the seam: the last state and the first union territory.
    expect([INDIAN_STATES[0], INDIAN_STATES[28], INDIAN_STATES[29], INDIAN_STATES[35]]).toEqual([
      { code: 'AP', name: 'Andhra Pradesh' },
      { code: 'WB', name: 'Bengale-Occidental' },
      { code: 'AN', name: 'Îles Andaman-et-Nicobar' },
      { code: 'PY', name: 'Pondichéry (Puducherry)' },
    ]);
  });
});

describe('ViewCartPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [FormsModule],
      declarations: [ViewCartPage],
      providers: [{ provide: Globals, useValue: { updateHeaderType: vi.fn() } }],
    });
  });

  /** The page as drawn once the browser is idle (the hidden calculator's lists come then). */
  const open = async () => {
    const fixture = TestBed.createComponent(ViewCartPage);
    // The first detectChanges runs ngOnInit, which makes the header call asserted below.
    fixture.detectChanges();
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    return fixture.nativeElement as HTMLElement;
  };

  it('shows the fixed line and totals, with India chosen and no state', async () => {
    const el = await open();
    expect(TestBed.inject(Globals).updateHeaderType).toHaveBeenCalledWith('back');
    expect(el.querySelector('.product-name')!.textContent!.trim()).toBe('Saffron embroidered jack - 56 cm');
    expect(el.querySelector('.product-subtotal')!.textContent!.trim()).toBe('79,00€');
    expect(el.querySelector('.order-total')!.textContent!.replace(/\s+/g, '')).toBe('Total101,00€');
    const country = el.querySelector<HTMLSelectElement>('#calc_shipping_country')!;
    // The 249 countries plus the prompt option; the states below likewise count 36 plus one.
    expect(country.options).toHaveLength(250);
    expect(country.options[0].textContent).toBe('Choix de Pays…');
    expect(country.value).toBe('IN');
    const state = el.querySelector<HTMLSelectElement>('#calc_shipping_state')!;
    expect(state.options).toHaveLength(37);
    expect(state.value).toBe('');
    // The spaces around the slash are non-breaking, so ordinary spaces would fail this comparison.
    expect(state.getAttribute('data-placeholder')).toBe('Région\u00a0/\u00a0Département');
    expect(el.querySelector<HTMLElement>('.shipping-calculator-form')!.style.display).toBe('none');
    const qty = el.querySelector<HTMLInputElement>('input.qty')!;
    expect(qty.name).toMatch(/^cart\[[0-9a-f]{32}\]\[qty\]$/);
    for (const nonce of ['woocommerce-cart-nonce', 'woocommerce-shipping-calculator-nonce']) {
      expect(el.querySelector<HTMLInputElement>(`[name="${nonce}"]`)!.value).toMatch(/^[0-9a-f]{10}$/);
    }
    expect([...el.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['#', '#', '#', '#', '#']);
  });

  it('both forms swallow their submission', async () => {
    const el = await open();
    for (const form of el.querySelectorAll('form')) {
      // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
      // stays false. Dispatching is synchronous, so the result can be read at once.
      const event = new Event('submit', { cancelable: true });
      form.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });
});
