/*
 * Tests both ends of the size chart dialog: `openSizeChart` must create and present it, and the
 * page's `goBack` must dismiss it. The modal controller is replaced throughout, so no real overlay
 * appears.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../platform/modals';
import { openSizeChart } from './size-chart-modal';
import { SizeChartPage } from './size-chart.page';

describe('size chart', () => {
  // The first test spies on the `ModalController` prototype, which would otherwise stay altered
  // for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('opens as a dialog with the style class sizechartmodal', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.spyOn(ModalController.prototype, 'create').mockResolvedValue({ present } as never);
    await openSizeChart(TestBed.inject(Injector));
    expect(create).toHaveBeenCalledWith({ component: SizeChartPage, cssClass: 'sizechartmodal' });
    expect(present).toHaveBeenCalledOnce();
  });

  it.each([
    ['closes the top-most dialog', async () => true],
    ['changes nothing when no dialog is open', async () => Promise.reject(new Error('overlay does not exist'))],
  ])('the close control %s', async (_name, dismiss) => {
    const modals = { dismiss: vi.fn(dismiss) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const page = TestBed.runInInjectionContext(() => new SizeChartPage());
    // For the rejecting `dismiss` this shows that `goBack` swallows the error instead of passing
    // it on.
    await expect(page.goBack()).resolves.toBeUndefined();
    expect(modals.dismiss).toHaveBeenCalledOnce();
  });
});
