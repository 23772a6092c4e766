import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

// The map view and the city search of the store finder. On the real side of
// the outside scripts (`outsideScripts`) and with a maps key in the settings
// (`google_maps_api_key`) the real maps script is loaded on first use; on the
// stand-in side (the local build and the tests) a stand-in draws a plain map
// panel that names its point and shows its marker, and city search is the
// input alone.

export interface LatLng {
  lat: number;
  lng: number;
}

@Injectable({ providedIn: 'root', useFactory: chooseMaps })
export abstract class MapsAdapter {
  /** Draws a new road map in `element`, centred on `center` at `zoom`, with one marker there unless `marker` is false. */
  abstract showMap(element: HTMLElement, center: LatLng, zoom: number, marker: boolean): void;
  /** Offers city suggestions of the country (ISO code) under `input`; `picked` gets the chosen place's name. */
  abstract attachPlaceSearch(input: HTMLInputElement, country: string, picked: (name: string) => void): void;
}

export function chooseMaps(): MapsAdapter {
  const key = environment.outsideScripts ? environment.google_maps_api_key.trim() : '';
  return key ? new LazyScriptMaps(key) : new StandInMaps();
}

/** The maps script with its place search, as the start page loads it. */
export interface MapsScript {
  /** Loads the script with the key; resolves once place search is there. */
  load(key: string): Promise<void>;
}

/** The vendor's script through its own loader, fetched only when asked for, so the first screen carries none of it. */
export class VendorMapsScript implements MapsScript {
  async load(key: string): Promise<void> {
    const { loadPlaceSearch } = await import('./maps-script');
    await loadPlaceSearch(key);
  }
}

/** A point read from a reply: a number or numeric text; anything else is 0. */
export function coordinate(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The local stand-in: a drawn panel with the point, the zoom and the marker as data attributes. */
export class StandInMaps extends MapsAdapter {
  showMap(element: HTMLElement, center: LatLng, zoom: number, marker: boolean): void {
    const doc = element.ownerDocument;
    const view = doc.createElement('div');
    view.className = 'map-stand-in';
    view.setAttribute('role', 'img');
    const where = `${center.lat.toFixed(4)}, ${center.lng.toFixed(4)}`;
    view.setAttribute('aria-label', marker ? `Map with a marker at ${where}` : `Map at ${where}`);
    view.dataset['lat'] = String(center.lat);
    view.dataset['lng'] = String(center.lng);
    view.dataset['zoom'] = String(zoom);
    if (marker) {
      const pin = doc.createElement('span');
      pin.className = 'map-stand-in-marker';
      view.append(pin);
    }
    const label = doc.createElement('span');
    label.className = 'map-stand-in-label';
    label.textContent = where;
    view.append(label);
    element.replaceChildren(view);
  }

  attachPlaceSearch(): void {
    // No suggestions without the maps script: the typed text is searched as it stands.
  }
}

/** The real maps script, loaded when a map or the city search is first needed. */
class LazyScriptMaps extends MapsAdapter {
  private real?: Promise<MapsAdapter>;

  constructor(private readonly key: string) {
    super();
  }

  /** Runs `use` on the real maps once their script is in; a script that does not load is logged. */
  private withMaps(use: (maps: MapsAdapter) => void): void {
    this.real ??= import('./maps-script').then((m) => new m.ScriptMaps(this.key));
    this.real.then(use, (err) => console.error('maps: the script did not load', err));
  }

  showMap(element: HTMLElement, center: LatLng, zoom: number, marker: boolean): void {
    this.withMaps((maps) => maps.showMap(element, center, zoom, marker));
  }

  attachPlaceSearch(input: HTMLInputElement, country: string, picked: (name: string) => void): void {
    this.withMaps((maps) => maps.attachPlaceSearch(input, country, picked));
  }
}
