// What the shirt designer runs of the 3D scene: one chunk with the scene
// library, loaded once the page's first drawing is up.
export {
  applySelection, initCustomizerView, prepareScene, removeScene, resetModel, resetSelection, selectCategory, selectCustomizationItem, turnTo, updateMonogram,
} from '../../scripts/mto';
