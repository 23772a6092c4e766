// The contrast fabrics of a shirt, shared by the tailoring configurator's
// shirt script and the shirt designer's scene: for each fabric group (the
// chosen fabric's `sub_category`) the part sub-categories it re-textures and
// the fabric groups it overrides (their options are unmarked and their
// remembered fabric is forgotten).
import type { OptionNode } from '../configurator';

export const FABRIC_RULES: Record<string, { parts: string[]; unselect?: string[] }> = {
  collar_inside: { parts: ['collar_inside'] },
  collar_piping: { parts: ['collar_piping'] },
  collar_outside: { parts: ['collar_outside'] },
  collar_full: { parts: ['collar', 'collar_outside', 'collar_inside', 'collar_piping'], unselect: ['collar_inside', 'collar_outside', 'collar_piping'] },
  cuff_inside: { parts: ['cuff_inside'] },
  cuff_piping: { parts: ['cuff_piping'] },
  cuff_outside: { parts: ['cuff_outside'] },
  cuff_full: { parts: ['cuff', 'cuff_outside', 'cuff_inside', 'cuff_piping'], unselect: ['cuff_inside', 'cuff_outside', 'cuff_piping'] },
  placket_inside: { parts: ['placket_inside_round', 'placket_inside_straight'] },
  placket_piping: { parts: ['placket_piping', 'placket_piping_inside', 'placket_piping_outside'] },
  placket_outside: { parts: ['placket_outside_round', 'placket_outside_straight'] },
  placket_full: {
    parts: [
      'placket_outside_round', 'placket_inside_round', 'placket_piping_round', 'placket_piping_inside_round', 'placket_piping_outside_round',
      'placket_outside_straight', 'placket_inside_straight', 'placket_piping_straight', 'placket_piping_inside_straight', 'placket_piping_outside_straight',
      'placket_edge_straight',
    ],
    unselect: ['placket_inside', 'placket_outside', 'placket_piping'],
  },
};

/** Unmarks every fabric option of the tree whose sub-category is one of these (nothing below such an option is searched). */
export function deSelectMaterialItem(arrItems: OptionNode[], subCategory: string[]): void {
  for (const node of arrItems) {
    if (node.material && subCategory.includes(node.sub_category ?? '')) node.is_selected = false;
    else if (node.child?.length) deSelectMaterialItem(node.child, subCategory);
  }
}
