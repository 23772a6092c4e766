// The scene core's named entries, as the pages and the garment scripts call
// them: thin entries over the engine of the page now open. A page opens the
// engine on its scene host when it opens (`openScene`) and closes it when it
// leaves (`closeScene`); entries called with no engine open do nothing.
import type { customizationObj, wishlist_customization } from '../configurator';
import { SceneEngine, type EngineSeams, type Subject, type TapCallback } from './engine';

export { engineOf } from './engine';

let current: SceneEngine | null = null;

/** Makes the engine of a page on its host element, ending any earlier one; its renderer is made ahead of the set-up. */
export function openScene(host: HTMLElement, seams: EngineSeams = {}): SceneEngine {
  current?.dispose();
  current = new SceneEngine(host, seams);
  current.prepareRenderer();
  return current;
}

/** Ends the engine of the page that leaves (only if it is still the current one). */
export function closeScene(engine: SceneEngine | null = current): void {
  engine?.dispose();
  if (engine === current) current = null;
}

export const currentScene = (): SceneEngine | null => current;

export function init(customizationObj: customizationObj, wishListCustomization: wishlist_customization | null, customizationType: string, customizationUrl: string, bodyType: string): void {
  current?.init(customizationObj, wishListCustomization, customizationType, customizationUrl, bodyType);
}

export function initSecondItem(
  customizationObj: customizationObj, wishListCustomization: wishlist_customization | null, customizationType: string, customizationUrl: string, bodyType: string, isSimilarItem: boolean,
): void {
  current?.initSecondItem(customizationObj, wishListCustomization, customizationType, customizationUrl, bodyType, isSimilarItem);
}

export const selectCategory = (positionX: number, positionY: number, positionZ: number, controlX: number, controlY: number, controlZ: number, zoomPosition?: number, subject?: Subject): void =>
  current?.selectCategory(positionX, positionY, positionZ, controlX, controlY, controlZ, zoomPosition, subject);
export const resetModel = (): void => current?.resetModel();
export const selectCustomizationItem = (item: unknown, type: string): void => current?.selectCustomizationItem(item, type);
export const updateMonogram = (value: unknown, type: string, monogramUpdateType: string): void => current?.updateMonogram(value, type, monogramUpdateType);
/** The tap callback of the page that opened the current engine; it ends with that engine. */
export const mouseClicked = (callBack: TapCallback): void => current?.mouseClicked(callBack);

export const showloader = (): void => current?.showloader();
export const hideloader = (): void => current?.hideloader();
export const hideloaderFullBody = (): void => current?.hideloaderFullBody();

// The garment scripts reach these by name.
Object.assign(globalThis, {
  init, initSecondItem, showloader, hideloader, hideloaderFullBody, selectCategory, resetModel, selectCustomizationItem, updateMonogram, mouseClicked,
});
