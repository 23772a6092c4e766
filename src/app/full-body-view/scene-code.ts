// What the avatar view runs of the 3D scene: one chunk with the scene
// library and the garment scripts that dress the avatar, loaded once the
// page's loading picture is up.
import '../../scripts/jeans';
import '../../scripts/trouser';

export { closeScene, openScene } from '../../scripts/scene/main';
export { tuckInTuckOut } from '../../scripts/shirt';
