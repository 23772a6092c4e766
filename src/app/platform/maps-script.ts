// The maps vendor's script with its place search, loaded through the vendor's
// own loader. The loader is fetched only when the script is asked for, so the
// first screen carries none of it.

export interface MapsScript {
  /** Loads the script with the key; resolves once place search is there. */
  load(key: string): Promise<void>;
}

export class VendorMapsScript implements MapsScript {
  async load(key: string): Promise<void> {
    const { setOptions, importLibrary } = await import('@googlemaps/js-api-loader');
    setOptions({ key, v: 'weekly' });
    await importLibrary('places');
  }
}
