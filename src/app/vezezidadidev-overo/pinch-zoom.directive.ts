import { Directive, ElementRef, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import type { PanzoomObject } from '@panzoom/panzoom';

/** The settings of a pinch-to-zoom view. */
export interface ZoomProperties {
  backgroundColor: string;
}

/**
 * A picture that zooms in place: pinch (or the mouse wheel) zooms it, a
 * drag pans it while zoomed. Put on the picture; its parent is the frame.
 */
@Directive({ selector: 'img[appPinchZoom]', standalone: false })
export class PinchZoomDirective implements OnInit, OnDestroy {
  @Input('appPinchZoom') properties: ZoomProperties | null = null;

  private readonly el: ElementRef<HTMLImageElement> = inject(ElementRef);
  private readonly zone = inject(NgZone);
  private panzoom: PanzoomObject | null = null;
  private gone = false;
  private readonly onWheel = (e: WheelEvent) => this.panzoom?.zoomWithWheel(e);

  ngOnInit(): void {
    const img = this.el.nativeElement;
    const frame = img.parentElement;
    if (frame && this.properties) frame.style.backgroundColor = this.properties.backgroundColor;
    this.zone.runOutsideAngular(async () => {
      const { default: Panzoom } = await import('@panzoom/panzoom');
      if (this.gone) return;
      this.panzoom = Panzoom(img, { maxScale: 4, minScale: 1, contain: 'outside', panOnlyWhenZoomed: true });
      frame?.addEventListener('wheel', this.onWheel, { passive: false });
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.el.nativeElement.parentElement?.removeEventListener('wheel', this.onWheel);
    this.panzoom?.destroy();
    this.panzoom = null;
  }
}
