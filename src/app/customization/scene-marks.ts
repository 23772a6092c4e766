import { LatestRequest } from '../shared/latest-request';

// The tailoring configurator's scene host marks: `data-garment` "loading"
// from the start of a garment's set-up and "ready" with the first frame that
// shows the garment once the set-up took the overlay down (the tests and the
// bench wait for it); a part that failed to load is reported.
export class GarmentMarks {
  private watch: MutationObserver | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly loader: HTMLElement,
    private readonly failed: (path: string | undefined) => void,
    /** Runs a function with the scene's first frame that shows the garment (the engine's `whenGarmentDrawn`). */
    private readonly whenDrawn: (then: () => void) => void,
  ) {
    host.addEventListener('garmentloadfailed', this.onFailed);
  }

  private readonly onFailed = (e: Event): void => this.failed((e as CustomEvent<{ path?: string }>).detail?.path);

  /** The newest set-up: the frame of an earlier one puts up nothing. */
  private readonly setUps = new LatestRequest();

  /** A garment's set-up begins: "loading" until the overlay goes and the garment is drawn. */
  loading(): void {
    const setUp = this.setUps.start();
    this.host.dataset['garment'] = 'loading';
    this.watch?.disconnect();
    this.watch = new MutationObserver(() => {
      if (this.loader.style.display === 'none') {
        this.watch?.disconnect();
        this.whenDrawn(() => {
          if (setUp.current()) this.host.dataset['garment'] = 'ready';
        });
      }
    });
    this.watch.observe(this.loader, { attributes: true, attributeFilter: ['style'] });
  }

  dispose(): void {
    this.setUps.reset();
    this.watch?.disconnect();
    this.host.removeEventListener('garmentloadfailed', this.onFailed);
  }
}
