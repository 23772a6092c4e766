// What the tailoring configurator runs of the 3D scene: one chunk with the
// scene library, loaded once the page's first picture is up.
import { isLoadingShirtFbx } from '../../scripts/shirt';
import { isLoadingTrouserFbx } from '../../scripts/trouser';
import { isLoadingJeansFbx } from '../../scripts/jeans';

export { closeScene, init, openScene, resetModel, selectCategory, selectCustomizationItem, showloader, updateMonogram } from '../../scripts/scene/main';
export { forgetModelsAhead, setUpAhead } from '../../scripts/scene/parts';

/** Whether the garment script of `type` is loading a part now (a choice then waits for the shopper's next tap). */
export function partLoading(type: string): boolean {
  if (type === 'shirt') return isLoadingShirtFbx();
  if (type === 'trouser' || type === 'chinos' || type === 'shorts') return isLoadingTrouserFbx();
  if (type === 'jeans') return isLoadingJeansFbx();
  return false;
}
