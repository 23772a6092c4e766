// The shirt designer's option hotspots:
// which "+" points lie over the scene on each tab and for which sleeve, which
// group and child each opens (the monogram ones by their position id), when a
// point shows as applied.
import { SHIRT_IDS, type MonogramPosition, type OptionNode } from '../../scripts/configurator';

export type DesignerTab = 'style' | 'contrast' | 'monogram';

export interface Hotspot {
  /** The element id (the style and monogram pocket points share one; they never show together). */
  id: string;
  tab: DesignerTab;
  /** The sleeve it needs: the full sleeve, the half sleeve or either. */
  sleeve: 'any' | 'full' | 'half';
  /** Position of its group in the catalogue's top list, and of the child it opens. */
  group: number;
  child: number;
  /** The monogram position it opens, by id. */
  position?: string;
  /** Its place over the scene (top, left); on screens up to 767 px some lie elsewhere. */
  top: string;
  left: string;
  phone?: { top: string; left: string };
}

export const HOTSPOTS: readonly Hotspot[] = [
  { id: 'icon-collar', tab: 'style', sleeve: 'any', group: 0, child: 0, top: '48px', left: '38%' },
  { id: 'icon-cuff', tab: 'style', sleeve: 'full', group: 7, child: 0, top: '72%', left: '68%' },
  { id: 'icon-pocket', tab: 'style', sleeve: 'any', group: 2, child: 0, top: '40%', left: '62%' },
  { id: 'icon-sleeve', tab: 'style', sleeve: 'any', group: 1, child: 0, top: '33%', left: '76%' },
  { id: 'icon-half_sleeve_cuff', tab: 'style', sleeve: 'half', group: 7, child: 0, top: '45%', left: '74%' },
  { id: 'icon-placket', tab: 'style', sleeve: 'any', group: 3, child: 0, top: '55%', left: '52%' },
  { id: 'icon-bottom', tab: 'style', sleeve: 'any', group: 5, child: 0, top: '94%', left: '56%', phone: { top: '89%', left: '56%' } },
  { id: 'icon-back', tab: 'style', sleeve: 'any', group: 4, child: 0, top: '86%', left: '67%', phone: { top: '81%', left: '73%' } },
  { id: 'icon-collar-contrast', tab: 'contrast', sleeve: 'any', group: 0, child: 1, top: '48px', left: '38%' },
  { id: 'icon-cuff-contrast', tab: 'contrast', sleeve: 'full', group: 7, child: 1, top: '72%', left: '68%' },
  { id: 'icon-placket-contrast', tab: 'contrast', sleeve: 'any', group: 3, child: 1, top: '55%', left: '52%' },
  { id: 'icon-pocket', tab: 'monogram', sleeve: 'any', group: 6, child: 0, position: 'pocket', top: '40%', left: '62%' },
  { id: 'icon-sleeve-placket', tab: 'monogram', sleeve: 'full', group: 6, child: 0, position: 'sleeve_placket', top: '62%', left: '73%' },
  { id: 'icon-cuff-monogram', tab: 'monogram', sleeve: 'full', group: 6, child: 0, position: 'cuff', top: '76%', left: '64%' },
];

export interface HotspotState {
  tab: DesignerTab;
  sleeve: string;
  /** The monogram positions the shirt now offers. */
  positions: readonly Pick<MonogramPosition, 'id'>[];
}

/**
 * Whether a point shows: its tab is open and its sleeve is on the shirt; a
 * monogram point also needs its position among those the shirt offers (no
 * pocket, no pocket monogram).
 */
export function hotspotShown(h: Hotspot, s: HotspotState): boolean {
  if (h.tab !== s.tab) return false;
  if (h.sleeve === 'full' && s.sleeve !== SHIRT_IDS.fullSleeve) return false;
  if (h.sleeve === 'half' && s.sleeve !== SHIRT_IDS.halfSleeve) return false;
  return !h.position || s.positions.some((p) => p?.id === h.position);
}

/** Whether a point shows as applied: its child was applied, or (a monogram point) its position was chosen last. */
export function hotspotAdded(h: Hotspot, list: readonly OptionNode[], applied: readonly string[], monogramPosition: string | null): boolean {
  if (h.position) return monogramPosition === h.position;
  const id = list[h.group]?.child?.[h.child]?.id;
  return !!id && applied.includes(id);
}
