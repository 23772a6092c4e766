// The avatar view's rules: the route, the pairing table, the tap rule and the two records.
import { garmentFolders } from '../../../local-api/configurator/index';
import { JEANS_IDS, SHIRT_IDS, TROUSER_IDS, getSelectedValue, type OptionNode, type customizationObj } from '../../scripts/configurator';
import { bagListOf, isOwnGarment, pairingOf, readRoute, savedSelectionOf, slimRefused, tappedKind } from './full-body-records';

const catalogueOf = (folder: string) => structuredClone(garmentFolders().find((g) => g.folder === `kavindo/mto_latest/${folder}/`)!.catalogue);
const node = (id: string, title: string, selected = false, child: OptionNode[] = [], extra: Partial<OptionNode> = {}): OptionNode => ({ id, title, is_selected: selected, child, ...extra });

describe('the route', () => {
  it.each([
    ['shirt', '3', { type: 'shirt', isCasualShirt: false, bodyType: '3' }],
    ['TROUSER', '9', { type: 'trouser', isCasualShirt: false, bodyType: '9' }],
    ['CasualShirt', '1', { type: 'shirt', isCasualShirt: true, bodyType: '1' }],
    ['jeans', '5', { type: 'jeans', isCasualShirt: false, bodyType: '5' }],
    ['kurta', '3', null],
    ['shirt', '0', null],
    ['shirt', '10', null],
    ['shirt', '../1', null],
  ])('%s with body %s', (type, body, expected) => {
    expect(readRoute('p1', type, body)).toEqual(expected && { id: 'p1', ...expected });
  });
});

describe('the pairing table', () => {
  it.each([
    ['shirt', false, 'Shirt/', 'trouser', 'trouser_id', 'Trouser/'],
    ['shirt', true, 'Shirt/', 'chinos', 'chinos_id', 'Chinos/'],
    ['trouser', false, 'Trouser/', 'shirt', 'shirt_id', 'Shirt/'],
    ['chinos', false, 'Chinos/', 'shirt', 'shirt_id', 'Shirt/'],
    ['shorts', false, 'Shorts/', 'shirt', 'shirt_id', 'Shirt/'],
    ['jeans', false, 'Jeans1/', 'shirt', 'shirt_id', 'Shirt/'],
  ] as const)('%s (casual %s)', (type, casual, ownFolder, pairedKind, pairedField, pairedFolder) => {
    expect(pairingOf(type, casual)).toEqual({ ownFolder, pairedKind, pairedField, pairedFolder });
  });

  it.each([
    ['a', 'b', false, 'shirt'],
    ['a', 'b', true, 'trouser'],
    ['', 'b', false, 'trouser'],
    ['a', '', true, 'shirt'],
    ['', '', false, null],
  ] as const)('a tap on shirt "%s" and bottom "%s", tucked in %s, means %s', (shirt, trouser, tuckIn, kind) => {
    expect(tappedKind(shirt, trouser, tuckIn)).toBe(kind);
  });

  it('the shirt is the own garment only on a shirt page; the bottom only on a bottom page', () => {
    expect([isOwnGarment('shirt', 'shirt'), isOwnGarment('trouser', 'shirt'), isOwnGarment('shirt', 'jeans'), isOwnGarment('trouser', 'chinos')]).toEqual([true, false, false, true]);
  });
});

describe('the bag lists', () => {
  it('a trouser of the demo catalogue', () => {
    expect(bagListOf('trouser', catalogueOf('Trouser'))).toEqual([
      { title: 'Front Pleat', value: 'Flat Front', parent_id: 'ab598608-9adf-43e9-a93b-40ec1048f59c', id: 'a8ac72d4-b3d7-4e04-a119-72c95a5e9343' },
      { title: 'Back Pocket', value: 'Two Piped Pockets', parent_id: '466ee83e-ae93-4761-8ce6-8bbe06264ab7' },
      { title: 'No Of Pocket', value: '2', parent_id: 'bc7c313d-1fb6-4d5a-99a9-2c987ede9509' },
      { title: 'Belt', value: 'Belt Loops', parent_id: '2de7818c-b0de-4260-9fd1-8163e5032b9b' },
      { title: 'Bottom', value: 'Plain', parent_id: '9b5ad600-c5b4-48c4-a5d1-dffd1e73b22a' },
    ]);
    expect(JSON.stringify(bagListOf('trouser', catalogueOf('Trouser'))[0])).toBe(
      '{"title":"Front Pleat","value":"Flat Front","parent_id":"ab598608-9adf-43e9-a93b-40ec1048f59c","id":"a8ac72d4-b3d7-4e04-a119-72c95a5e9343"}',
    );
  });

  it('a shirt: the inside contrasts only when chosen, the half sleeve\'s cuff group, the pocket count, and the monogram with a text and a position', () => {
    const c: customizationObj = {
      ...catalogueOf('Shirt'),
      list_item: [
        node(SHIRT_IDS.collarGroup, 'Collar', true, [node('c1', 'Cutaway', true)]),
        node(SHIRT_IDS.collarInside, 'Inside', false, [node('f1', 'Navy Twill', true, [], { material: 'fabric/f003.jpg', material_code: 'F003' })]),
        node(SHIRT_IDS.sleeveGroup, 'Sleeve', false, [node(SHIRT_IDS.halfSleeve, 'Half Sleeve', true)]),
        node(SHIRT_IDS.cuffGroupHalf, 'Cuff', false, [node('h1', 'Plain Band', true)]),
        node(SHIRT_IDS.pocketGroup, 'Pocket', false, [node(SHIRT_IDS.noPocket, 'No Pocket', true)]),
      ],
      monogram_text: 'AB',
      monogram_position: [{ id: 'none', title: 'None', is_selected: false, path: '' }, { id: 'pocket', title: 'Pocket', is_selected: true, path: '' }] as customizationObj['monogram_position'],
      monogram_material: [{ id: 'thread-navy', title: 'Navy', icon: '', path: '', is_selected: true }],
    };
    const list = bagListOf('shirt', c);
    expect(list.map((e) => [e.title, e.value])).toEqual([
      ['Collar', 'Cutaway'], ['Collar Style', 'Collar Inside: F003'], ['Sleeve', 'Half Sleeve'], ['Cuff', 'Plain Band'], ['Placket', ''],
      ['Front Pocket', 'No Pocket'], ['No Of Pocket', '0'], ['Back Style', ''], ['Bottom', ''],
      ['Monogram Position', 'Pocket'], ['Monogram Text', 'AB'], ['Monogram Color', 'Navy'],
    ]);
    expect(list.find((e) => e.title === 'Cuff')!.parent_id).toBe('b0955aa4-7c98-4ff3-8127-e142e14e2ba7');
    c.monogram_text = '';
    expect(bagListOf('shirt', c).some((e) => e.title.startsWith('Monogram'))).toBe(false);
  });

  it('jeans join their torn patches with "," and leave Torn out without one; shorts always have two pockets', () => {
    const c = catalogueOf('Jeans1');
    expect(bagListOf('jeans', c).some((e) => e.title === 'Torn')).toBe(false);
    const torn = c.list_item.find((n) => n.id === JEANS_IDS.tornGroup)!;
    torn.child[0].is_selected = torn.child[2].is_selected = true;
    expect(bagListOf('jeans', c).find((e) => e.title === 'Torn')).toEqual({ title: 'Torn', value: `${torn.child[0].title},${torn.child[2].title}`, parent_id: '8f1fccae-4517-411c-a3f5-f044043c2e48' });
    expect(bagListOf('shorts', catalogueOf('Shorts'))[1]).toEqual({ title: 'No Of Pocket', value: '2', parent_id: '9353c567-f461-4677-b3cd-52a4810b5b95' });
    expect(bagListOf('kurta', c)).toEqual([]);
  });
});

describe('the saved selection', () => {
  it('lists a selected node before its selected descendants, with its fabric; a bottom garment has an empty monogram', () => {
    const c = { list_item: [node('g', 'Group', true, [node('o', 'Option', true, [], { material: 'fabric/f001.jpg' }), node('x', 'Other')])] } as unknown as customizationObj;
    expect(savedSelectionOf('trouser', c)).toEqual({
      selected_items: [{ parent_id: '', selected_id: 'g', title: 'Group' }, { parent_id: 'g', selected_id: 'o', title: 'Option', material: 'fabric/f001.jpg' }],
      monogram: {},
    });
    expect(savedSelectionOf('shirt', c).monogram).toEqual({ position: 'none', material: '', text: '' });
  });
});

describe('the pleat rule', () => {
  it.each([
    [TROUSER_IDS.singlePleat, 'SLIM', 'trouser', true],
    [TROUSER_IDS.doublePleat, 'slim', 'trouser', true],
    [TROUSER_IDS.doublePleat, 'Regular', 'trouser', false],
    ['flat', 'Slim', 'trouser', false],
    [TROUSER_IDS.singlePleat, 'Slim', 'chinos', false],
  ])('pleat %s, fit %s on a %s: refused %s', (pleat, fit, kind, refused) => {
    const c = { list_item: [node(TROUSER_IDS.pleatGroup, 'Pleat', false, [node(pleat, 'P', true)])] } as unknown as customizationObj;
    expect(getSelectedValue(TROUSER_IDS.pleatGroup, c.list_item)?.id).toBe(pleat);
    expect(slimRefused(kind, c, fit)).toBe(refused);
  });
});
