// The tailoring configurator's scene host marks: `data-garment` "loading"
// from the start of a garment's set-up and "ready" once the set-up took the
// overlay down (the tests and the bench wait for it); a part that failed to
// load is reported.
export class GarmentMarks {
  private watch: MutationObserver | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly loader: HTMLElement,
    private readonly failed: (path: string | undefined) => void,
  ) {
    host.addEventListener('garmentloadfailed', this.onFailed);
  }

  private readonly onFailed = (e: Event): void => this.failed((e as CustomEvent<{ path?: string }>).detail?.path);

  /** A garment's set-up begins: "loading" until the overlay goes. */
  loading(): void {
    this.host.dataset['garment'] = 'loading';
    this.watch?.disconnect();
    this.watch = new MutationObserver(() => {
      if (this.loader.style.display === 'none') {
        this.host.dataset['garment'] = 'ready';
        this.watch?.disconnect();
      }
    });
    this.watch.observe(this.loader, { attributes: true, attributeFilter: ['style'] });
  }

  dispose(): void {
    this.watch?.disconnect();
    this.host.removeEventListener('garmentloadfailed', this.onFailed);
  }
}
