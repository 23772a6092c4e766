/*
 * Runs DiyPage as a bare class against a fake API and router, without rendering its template. Each
 * test chooses how the home request ends, then looks at the product request and the page's state.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { ApiManagerService } from '../services/api-manager.service';
import { DIY_LIST_ID, DiyPage } from './diy.page';

describe('DiyPage', () => {
  function setUp(home: unknown) {
    // The home reply is passed in by the test; the product list is always one garment.
    const api = {
      getDiyData: vi.fn(() => home),
      getProductList: vi.fn(() => of({ status: 200, body: [{ id: 'd1', title: 'Design Your Own Shirt' }], total_count: 1 })),
    };
    const router = { navigate: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiManagerService, useValue: api },
        { provide: Router, useValue: router },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('app-diy')) },
      ],
    });
    // The injection context lets the class resolve its dependencies from the providers above. No
    // component is created, so `ngOnInit` has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new DiyPage());
    page.ngOnInit();
    return { page, api, router };
  }

  it('lists the designable garments once the home data arrive; a card opens the shirt designer', () => {
    const { page, api, router } = setUp(of({ status: 200, body: {} }));
    // `of` emits during the subscription, so the results can be checked at once without waiting.
    expect(api.getProductList).toHaveBeenCalledWith('0', '16', '', '', '', '', null, DIY_LIST_ID, DIY_LIST_ID, '');
    expect(page.dataloaded).toBe(true);
    page.openProductDetails(page.products[0]);
    expect(router.navigate).toHaveBeenCalledWith(['/design', 'd1']);
    expect(page.designLink(page.products[0])).toBe('/design/d1');
  });

  it('asks for no products when the home data fail, and says so', () => {
    const { page, api } = setUp(throwError(() => new Error('offline')));
    // The product request depends on the home data succeeding.
    expect(api.getProductList).not.toHaveBeenCalled();
    expect(page.homeFailed).not.toBe('');
  });
});
