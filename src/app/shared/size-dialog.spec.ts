// The pleat rule of the size dialog.
import { TROUSER_IDS, getSelectedValue, type OptionNode, type customizationObj } from '../../scripts/configurator';
import { slimRefused } from './size-dialog';

/**
 * Options are unselected and childless unless told otherwise, so each case marks just the pleat it
 * is about.
 */
const node = (id: string, title: string, selected = false, child: OptionNode[] = []): OptionNode => ({ id, title, is_selected: selected, child });

describe('the pleat rule', () => {
  // The cases cover both pleats, the fit name in different letter cases, a fit that isn't slim, an
  // unpleated front and a garment that isn't a trouser.
  it.each([
    [TROUSER_IDS.singlePleat, 'SLIM', 'trouser', true],
    [TROUSER_IDS.doublePleat, 'slim', 'trouser', true],
    [TROUSER_IDS.doublePleat, 'Regular', 'trouser', false],
    ['flat', 'Slim', 'trouser', false],
    [TROUSER_IDS.singlePleat, 'Slim', 'chinos', false],
  ])('pleat %s, fit %s on a %s: refused %s', (pleat, fit, kind, refused) => {
    const c = { list_item: [node(TROUSER_IDS.pleatGroup, 'Pleat', false, [node(pleat, 'P', true)])] } as unknown as customizationObj;
    // Proves the chosen pleat is really found; otherwise the cases expecting false could pass
    // merely because the lookup came back empty.
    expect(getSelectedValue(TROUSER_IDS.pleatGroup, c.list_item)?.id).toBe(pleat);
    expect(slimRefused(kind, c, fit)).toBe(refused);
  });
});
