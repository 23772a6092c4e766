/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { LatLng, MapsAdapter } from './maps';

let configured = false;

/** Gives the vendor's loader the key, once. */
function configure(key: string): void {
  if (!configured) {
    setOptions({ key, v: 'weekly' });
    configured = true;
  }
}

/** The maps script with its place search. */
export async function loadPlaceSearch(key: string): Promise<void> {
  configure(key);
  await importLibrary('places');
}

/** The maps script through its loader; only the maps adapter imports this module. */
export class ScriptMaps extends MapsAdapter {
  /** The newest drawing per element: a slower earlier one does not overwrite it. */
  private readonly drawings = new WeakMap<HTMLElement, number>();
  private seq = 0;

  constructor(key: string) {
    super();
    configure(key);
  }

  showMap(element: HTMLElement, center: LatLng, zoom: number, marker: boolean): void {
    const mine = ++this.seq;
    this.drawings.set(element, mine);
    void Promise.all([importLibrary('maps'), marker ? importLibrary('marker') : null])
      .then(([{ Map }, markers]) => {
        if (this.drawings.get(element) !== mine) return;
        const map = new Map(element, { center, zoom, mapTypeId: 'roadmap' });
        if (markers) new markers.Marker({ position: center, map });
      })
      .catch((err) => console.error('maps: could not draw the map', err));
  }

  attachPlaceSearch(input: HTMLInputElement, country: string, picked: (name: string) => void): void {
    void importLibrary('places')
      .then(({ Autocomplete }) => {
        const search = new Autocomplete(input, { types: ['(cities)'], componentRestrictions: { country } });
        search.addListener('place_changed', () => {
          const name = search.getPlace()?.name;
          if (name) picked(name);
        });
      })
      .catch((err) => console.error('maps: could not attach the city search', err));
  }
}
