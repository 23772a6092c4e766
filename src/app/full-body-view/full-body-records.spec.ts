// The avatar view's rules: the route, the pairing table, and the tap rule.
import { chinosCatalogue, shirtCatalogue, trouserCatalogue } from '../../../local-api/configurator/tailoring';
import { veskoShirtCatalogue, veskoTrouserCatalogue } from '../../../local-api/configurator/vesko';
import { designerCatalogue } from '../../../local-api/configurator/designer';
import { dressesAvatar, isOwnGarment, pairingOf, readRoute, tappedKind } from './full-body-records';

// The type matches in any letter case, but the body code must be exactly one of the known ones:
// "10" and "../1" give null, so neither can end up in an asset address.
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
    // A null expectation stays null through the &&; otherwise the id is added to the expected
    // record.
    expect(readRoute('p1', type, body)).toEqual(expected && { id: 'p1', ...expected });
  });
});

// The casual flag changes only the partner, chinos instead of trouser; the own folder stays the
// shirt's. Jeans show that a folder name need not follow the kind.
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

  // An empty mesh name means that garment was missed. The tuck matters only when both were hit:
  // tucked in gives the trouser, otherwise the shirt.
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
    // A tapped "trouser" stands for any bottom, so it is the own garment on a chinos page too.
    expect([isOwnGarment('shirt', 'shirt'), isOwnGarment('trouser', 'shirt'), isOwnGarment('shirt', 'jeans'), isOwnGarment('trouser', 'chinos')]).toEqual([true, false, false, true]);
  });
});

// Having a catalogue is not enough: each selected part must name a mesh, and at least one part
// must exist, since a check over an empty list would pass.
describe('the similar products that can go on the avatar', () => {
  it.each([
    ['a tailored trouser', trouserCatalogue(), true],
    ['tailored chinos', chinosCatalogue(), true],
    ['a tailored shirt', shirtCatalogue(), true],
    ['a trouser of the second configurator', veskoTrouserCatalogue('trouser'), false],
    ['a shirt of the second configurator', veskoShirtCatalogue(), false],
    ['a shirt of the shirt designer', designerCatalogue(), false],
    ['no catalogue', undefined, false],
    ['a catalogue without options', { list_item: [] }, false],
    ['a catalogue with holes', { list_item: [null] }, false],
  ])('%s: %s', (_, customization, expected) => {
    // The cast lets bare catalogues stand in for whole products, as only customization is read.
    expect(dressesAvatar({ customization } as never)).toBe(expected);
  });
});
