import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import type { PanzoomObject } from '@panzoom/panzoom';

/**
 * Lets a picture be pinched (or wheel-zoomed) and panned in place within its
 * frame; the zoom library is loaded with the first picture that needs it.
 */
@Directive({ selector: 'img[appPinchZoom]', standalone: false })
export class PinchZoomDirective implements OnInit, OnDestroy {
  private readonly img: ElementRef<HTMLImageElement> = inject(ElementRef);
  private zoom: PanzoomObject | null = null;
  private gone = false;
  private readonly onWheel = (e: WheelEvent) => this.zoom?.zoomWithWheel(e);

  async ngOnInit(): Promise<void> {
    const { default: Panzoom } = await import('@panzoom/panzoom');
    if (this.gone) return;
    const el = this.img.nativeElement;
    this.zoom = Panzoom(el, { maxScale: 4, minScale: 1, contain: 'outside' });
    el.parentElement?.addEventListener('wheel', this.onWheel, { passive: false });
    el.dataset['zoomReady'] = '';
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.img.nativeElement.parentElement?.removeEventListener('wheel', this.onWheel);
    this.zoom?.destroy();
    this.zoom = null;
  }
}
