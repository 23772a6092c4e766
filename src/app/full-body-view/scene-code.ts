// What the avatar view runs of the 3D scene: one chunk with the scene
// library and the garment scripts that dress the avatar, loaded once the
// page's loading picture is up.
import { jeansModelsAhead } from '../../scripts/jeans';
import { shirtFullBodyPictures } from '../../scripts/shirt';
import { trouserPictures } from '../../scripts/trouser';
import type { customizationObj, wishlist_customization } from '../../scripts/configurator';
import { avatarModels, bodyTypeCode, fullBodyModelUrl, gateOf } from '../../scripts/scene/full-body';
import { parseModelsAhead } from '../../scripts/scene/parts';
import { fetchPicturesAhead } from '../../scripts/scene/pictures-ahead';

export { closeScene, openScene } from '../../scripts/scene/main';
export { forgetModelsAhead } from '../../scripts/scene/parts';
export { tuckInTuckOut } from '../../scripts/shirt';

/**
 * Fetches and parses, while the page waits to set up its scene, the models a
 * garment's set-up will load: a shirt's full-body model and the avatar's own
 * (the shirt brings the avatar), a trouser's full-body model, and the parts
 * of the jeans (which have no full-body model) in their catalogue's and
 * saved selection's style. The pictures of a shirt's and a trouser's set-up
 * (and the avatar's, with the shirt) are fetched and decoded beside them.
 */
export function modelsAhead(kind: string, folder: string, bodyType: string, catalogue?: customizationObj, saved?: wishlist_customization | null): void {
  const code = bodyTypeCode(bodyType);
  if (!code || !folder) return;
  if (kind === 'jeans') {
    if (catalogue) jeansModelsAhead(catalogue, saved, folder);
  } else if (kind === 'shirt') {
    const avatar = avatarModels(folder, code);
    parseModelsAhead([avatar.body, avatar.shoe, avatar.light, fullBodyModelUrl(folder, code)]);
    if (catalogue) fetchPicturesAhead(shirtFullBodyPictures(catalogue, folder, code));
  } else if (gateOf(`${kind}_fullbody`) !== null) {
    parseModelsAhead([fullBodyModelUrl(folder, code)]);
    if (catalogue) fetchPicturesAhead(trouserPictures(folder, catalogue));
  }
}
