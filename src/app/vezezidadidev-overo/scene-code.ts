// What the second configurator runs of the 3D scene: one chunk with the
// scene library, loaded once the page's first drawing is up.
import { isLoadingJeansFbx } from '../../scripts/jeans';
import { isLoadingShirtFbxVesko } from '../../scripts/roradozova';
import { isLoadingTrouserFbxVesko } from '../../scripts/vozurovazuda';

export {
  coverSceneVesko, dropPreparedVesko, initVesko, prepareSceneVesko, removeSceneVesko, resetModelVesko, selectCategoryVesko, selectCustomizationItemVesko, updateMonogramVesko, whenGarmentDrawnVesko,
} from '../../scripts/dozoveruv';
export { forgetModelsAhead, setUpAhead } from '../../scripts/scene/parts';

/** Whether a part of the garment of `type` is loading (the types without a scene script never are). */
export function partsLoading(type: string): boolean {
  if (type === 'shirt') return isLoadingShirtFbxVesko();
  if (type === 'trouser' || type === 'chinos' || type === 'shorts') return isLoadingTrouserFbxVesko();
  if (type === 'jeans') return isLoadingJeansFbx();
  return false;
}
