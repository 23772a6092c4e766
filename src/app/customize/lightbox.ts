// The designer's light-box: one picture at its own size, zoomable; it goes
// with the page.

export class Lightbox {
  private open: { destroy(): void } | null = null;
  private gone = false;

  async show(src: string, alt: string): Promise<void> {
    const size = await naturalSize(src);
    if (this.gone) return;
    const { default: PhotoSwipe } = await import('photoswipe');
    if (this.gone) return;
    const pswp = new PhotoSwipe({ dataSource: [{ src, width: size.width, height: size.height, alt }], index: 0, bgOpacity: 0.85 });
    this.open = pswp;
    pswp.on('destroy', () => {
      if (this.open === pswp) this.open = null;
    });
    pswp.init();
  }

  dispose(): void {
    this.gone = true;
    this.open?.destroy();
    this.open = null;
  }
}

/** The picture's own size (the light-box needs it); a square when it cannot be read. */
function naturalSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth || 800, height: img.naturalHeight || 800 });
    img.onerror = () => resolve({ width: 800, height: 800 });
    img.src = src;
  });
}
