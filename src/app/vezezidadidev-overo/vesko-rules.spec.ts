/*
 * Pins down the second configurator's rules as tables of inputs and results: garment lengths,
 * which sizes and fits exclude each other, the monogram limit, and the record built for the bag.
 * Small builders make sizes, fits and option trees in which only the marked entries count as
 * chosen, so a test can state just what differs. The option tree from shirtCatalogue serves both
 * the bag record and the getSelectedValue tests. Ids and titles are compared literally, so a
 * change to either in the rules shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { OptionNode, VeskoFit, VeskoSize, VeskoSizeFile, customizationObj } from '../../scripts/configurator';
import {
  FITS_HIDDEN_BY_SIZE, SIZES_HIDDEN_BY_FIT, bagRecord, fitListFor, getSelectedValue, hideEntries, lengthText, monogramLimit, shirtBase, shirtLengths, trouserBase, trouserLengths,
} from './vesko-rules';

/**
 * The sleeve ids that the rules branch on; they must match the rules' own ids exactly, as any
 * other id gets zero base lengths.
 */
const FULL = 'e4c7a9d8-9378-49a5-9701-04f46fb5dc74';
const ROLLED = 'b3150be2-80d4-4645-bb54-86977d1a895f';
const HALF = '2a2bf549-87d7-4d0a-a1ca-6a6b1e2c1f08';
const MUSCLE = '5b4dd1f4-f319-4337-8dc4-3b48c0e29cc5';

/**
 * Marks the step whose value equals `marked`. With no argument none is marked, which the rules
 * read as a step of 0.
 */
const steps = (marked?: number) => [-1.5, -1, 0, 2].map((value) => ({ title: `${value} cm`, value, is_selected: value === marked }));
/**
 * One size serves both garments: `a` marks the first length (sleeve or waist), `b` the second
 * (shirt or trouser).
 */
const size = (id: string, marks: { a?: number; b?: number } = {}): VeskoSize => ({
  id, value: id, is_selected: true, should_show: true,
  sleeve_length: steps(marks.a), shirt_length: steps(marks.b), waist_length: steps(marks.a), trouser_length: steps(marks.b),
});
/**
 * The value defaults to the id; tests that check the text sent to the bag pass their own.
 */
const fit = (id: string, value = id): VeskoFit => ({ id, value, icon: '', size_chart: '', size_chart_mobile: '', is_selected: true, should_show: true });

describe('length texts', () => {
  // The sign stands between the numbers and the step is shown without it, so -1.5 reads "- 1.5cm".
  // Sums drop needless decimals: 77.5 - 1.5 gives 76, not 76.0.
  it.each([
    [77.5, -1.5, '77.5cm - 1.5cm = 76cm'],
    [64.25, 2, '64.25cm + 2cm = 66.25cm'],
    [109, 0, '109cm + 0cm = 109cm'],
    [0, 2, '0cm + 2cm = 2cm'],
    [64.25, -1, '64.25cm - 1cm = 63.25cm'],
  ])('base %s and step %s read %s', (base, step, text) => {
    expect(lengthText(base, step)).toBe(text);
  });
});

describe('trouser base lengths', () => {
  // In the rows with a known pair the waist is the size plus 1 for the two regular fits and plus
  // 1.5 for the others, as 112 gives 113 and 80 gives 81.5. A pair outside the table gives 0 for
  // both lengths rather than an error. The key 'super_silm' is spelled this way in the data too.
  it.each([
    ['regular_2_pleat', '76', 77, 109],
    ['regular_fit_flat_front', '112', 113, 114],
    ['slim_fit', '80', 81.5, 107],
    ['super_silm', '108', 109.5, 112],
    ['neo', '100', 101.5, 104],
    ['neo', '108', 109.5, 108],
    ['neo', '84', 0, 0],
    ['wide', '92', 0, 0],
  ])('%s size %s: waist %s, length %s', (f, s, waist, length) => {
    expect(trouserBase(f, s)).toEqual({ waist, length });
  });

  it('totals take the first marked step of each list, 0 when none is marked', () => {
    // Nothing is marked, so both steps count as 0 and the totals equal the bases.
    expect(trouserLengths(fit('super_silm'), size('108'))).toEqual({
      first: { text: '109.5cm + 0cm = 109.5cm', total: '109.5' },
      second: { text: '112cm + 0cm = 112cm', total: '112' },
    });
    // slim_fit has no base waist for size 84, so the total is the step alone: 0 + 2 = 2.
    expect(trouserLengths(fit('slim_fit'), size('84', { a: 2 }))?.first).toEqual({ text: '0cm + 2cm = 2cm', total: '2' });
    // A missing fit or size gives null, unlike an unknown pair, which still gives totals on a base
    // of 0.
    expect(trouserLengths(null, size('80'))).toBeNull();
    expect(trouserLengths(fit('neo'), null)).toBeNull();
  });
});

describe('shirt base lengths', () => {
  // For a full sleeve the fit changes the sleeve length only (65 against 66.5 at size 42), while a
  // half sleeve has the same lengths for both fits. An unknown sleeve, fit or size, or no sleeve
  // at all, gives 0 for both.
  it.each([
    [FULL, 'regular', '42', 65, 78],
    [FULL, 'slim', '42', 66.5, 78],
    [ROLLED, 'regular', '39', 64.25, 76.5],
    [HALF, 'regular', '44', 26, 79],
    [HALF, 'slim', '44', 26, 79],
    [MUSCLE, 'slim', '38', 20, 76],
    [MUSCLE, 'tailored', '38', 0, 0],
    ['some-other-sleeve', 'regular', '40', 0, 0],
    [undefined, 'regular', '40', 0, 0],
    [FULL, 'regular', '48', 0, 0],
  ])('sleeve %s, %s, size %s: sleeve %s, shirt %s', (sleeve, f, s, sleeveLength, shirtLength) => {
    expect(shirtBase(sleeve, f, s)).toEqual({ sleeve: sleeveLength, shirt: shirtLength });
  });

  it('a rolled-up full sleeve, regular, size 39, sleeve step -1', () => {
    // Only the sleeve step is marked: 64.25 - 1 = 63.25, while the shirt keeps its base of 76.5
    // with a step of 0. Totals are text without the unit.
    expect(shirtLengths(ROLLED, fit('regular'), size('39', { a: -1 }))).toEqual({
      first: { text: '64.25cm - 1cm = 63.25cm', total: '63.25' },
      second: { text: '76.5cm + 0cm = 76.5cm', total: '76.5' },
    });
  });
});

describe('trouser sizes and fits not sold together', () => {
  // Bare entries with only the fields hideEntries touches, all shown and none chosen.
  const list = (ids: string[]) => ids.map((id) => ({ id, is_selected: false, should_show: true }));

  it.each([
    ['76', ['regular_2_pleat', 'regular_fit_flat_front', 'slim_fit']],
    ['108', ['neo']],
    ['112', ['neo', 'super_silm']],
    ['80', []],
  ])('size %s hides the fits %j', (s, hidden) => {
    // A size that hides nothing may have no entry in the table, hence the fallback to an empty
    // list.
    expect(FITS_HIDDEN_BY_SIZE[s] ?? []).toEqual(hidden);
  });

  it.each([
    ['regular_2_pleat', ['76']],
    ['regular_fit_flat_front', ['76']],
    ['slim_fit', ['76']],
    ['super_silm', ['112']],
    ['neo', ['108', '112']],
  ])('fit %s hides the sizes %j', (f, hidden) => {
    expect(SIZES_HIDDEN_BY_FIT[f]).toEqual(hidden);
  });

  it('both tables name the same six pairs', () => {
    // Both tables are flattened to "size/fit" texts such as '76/slim_fit' and sorted, so only the
    // pairs matter, not their order. A pair added to one table must be added to the other, or a
    // combination would be blocked from one side only.
    const bySize = Object.entries(FITS_HIDDEN_BY_SIZE).flatMap(([s, fits]) => fits.map((f) => `${s}/${f}`)).sort();
    const byFit = Object.entries(SIZES_HIDDEN_BY_FIT).flatMap(([f, sizes]) => sizes.map((s) => `${s}/${f}`)).sort();
    expect(bySize).toEqual(byFit);
  });

  it('a hide list offers the others again, and unchooses a hidden choice', () => {
    const fits = list(['regular_2_pleat', 'slim_fit', 'neo']);
    // Hidden by an earlier call, so to speak: the next call must show it again because its id is
    // not in the new list.
    fits[0].should_show = false;
    fits[2].is_selected = true;
    // True reports that a chosen entry was among those hidden and has lost its choice, so a caller
    // can tell that a new choice is needed.
    expect(hideEntries(fits, ['neo'])).toBe(true);
    expect(fits.map((f) => [f.should_show, f.is_selected])).toEqual([[true, false], [true, false], [false, false]]);
    // An id found in no entry hides nothing, so everything is shown again and no choice is lost.
    expect(hideEntries(fits, ['none'])).toBe(false);
    expect(fits.every((f) => f.should_show)).toBe(true);
  });
});

describe('fit list and monogram limit', () => {
  // Each list holds one fit with an id of its own, so the first id alone tells which list was
  // picked.
  const file: VeskoSizeFile = { size: [], fit: { full: [fit('regular')], half: [fit('slim')], muscle: [fit('neo')], default: [fit('slim_fit')] } };

  // A rolled-up sleeve shares the full sleeve's list. A shirt without a sleeve has no list at all,
  // while the trouser kinds use the default list and need no sleeve.
  it.each([
    ['shirt', FULL, 'regular'],
    ['shirt', ROLLED, 'regular'],
    ['shirt', HALF, 'slim'],
    ['shirt', MUSCLE, 'neo'],
    ['shirt', undefined, null],
    ['trouser', undefined, 'slim_fit'],
    ['chinos', undefined, 'slim_fit'],
    ['shorts', undefined, 'slim_fit'],
    ['jeans', undefined, 'slim_fit'],
  ])('%s with sleeve %s offers %s', (type, sleeve, first) => {
    expect(fitListFor(type, file, sleeve)?.[0].id ?? null).toBe(first);
  });

  // On the cuff the limit depends on the sleeve: 3 for full and rolled-up, 2 for half and muscle.
  // Where the limit changes, the current value passed in differs from the result, so merely
  // handing back the current value would fail. An unknown sleeve on the cuff and the position
  // 'none' leave 3 at 3.
  it.each([
    ['cuff', FULL, 2, 3],
    ['cuff', ROLLED, 2, 3],
    ['cuff', HALF, 3, 2],
    ['cuff', MUSCLE, 3, 2],
    ['cuff', undefined, 3, 3],
    ['pocket', FULL, 3, 2],
    ['sleeve_placket', undefined, 3, 2],
    ['none', FULL, 3, 3],
  ])('position %s with sleeve %s: %s becomes %s', (position, sleeve, current, limit) => {
    expect(monogramLimit(position, sleeve, current)).toBe(limit);
  });
});

// ---- the bag record -------------------------------------------------------------------------

const leaf = (id: string, title: string, extra: Partial<OptionNode> = {}): OptionNode => ({ id, title, child: [], ...extra });
/**
 * Puts a marked copy of `chosen` first and leaves `others` unmarked; with null the group has
 * options but no choice. The title is the id unless `extra` gives another.
 */
const groupOf = (id: string, chosen: OptionNode | null, extra: Partial<OptionNode> = {}, others: OptionNode[] = []): OptionNode => ({
  id, title: id, child: [...(chosen ? [{ ...chosen, is_selected: true }] : []), ...others], ...extra,
});
/**
 * A fabric has a material code and no sku, so the sku in the record has to come from elsewhere
 * than the option's own field.
 */
const swatch = (code: string) => leaf(`fabric-${code}`, code, { material_code: code });

/**
 * Covers the cases the record must tell apart: groups nested at different depths, an extra price
 * on the option (100), on its group ('50'), null, 0 or absent, and a placket group with no choice.
 * `patch` becomes the id of the chosen elbow patch, which decides whether its contrast is sent.
 */
function shirtCatalogue(patch: string): customizationObj {
  const collar = groupOf('c', null, {}, [
    groupOf('1f2e4a8a-b914-4f57-95ef-a2a974ef0268', leaf('o1', 'Classic', { sku: 'COL-1', extra_price: 100 })),
    groupOf('x', null, {}, [
      groupOf('4761bde6-bcb7-4bce-8a75-e27b90f9a7f7', swatch('F002')),
      groupOf('1b5eeaf0-8373-4378-bd4c-0eed1600c0de', swatch('F003')),
    ]),
  ]);
  return {
    list_item: [
      collar,
      groupOf('01a9d20f-fec4-421e-9b10-caeee857cee9', leaf(FULL, 'Full Sleeve', { sku: 'SLV-1' }), { extra_price: '50' }),
      groupOf('c73107a3-1274-49c5-a450-f34f7d5b3da3', leaf('cf', 'French', { sku: 'CUF-2', extra_price: null })),
      groupOf('9ff29c02-f7f8-46c0-b0be-877d7559002a', swatch('F009')),
      groupOf('250c1e54-4010-4f12-836c-d6374530006f', swatch('F010')),
      groupOf('f5df01d3-8859-46b0-bb64-6a8a75ee56e0', swatch('F011')),
      groupOf('1f2e4a9a-b914-4f57-95ef-a2a974ef0287', null, {}, [leaf('pl', 'Standard', { sku: 'PLK-1' })]),
      groupOf('6d07e600-626f-4bf4-9327-4679c9605b19', leaf('np', 'Double Pocket', { sku: 'NOP-2', extra_price: 0 })),
      groupOf('65be5fd8-4f74-4d5c-84e5-219b941416cb', leaf(patch, 'Patch', { sku: 'ELB-1' })),
      groupOf('0e270b84-631d-4d24-8382-1c604fa761c9', swatch('F012')),
      groupOf('466932d7-dc96-4f84-8d12-c0ff2caaa088', leaf('b', 'Pearl')),
    ],
    common_item: [],
    material: { base: '' },
  };
}

/**
 * `totals` holds the first and second length totals as text, in the order sleeve and shirt or
 * waist and trouser.
 */
const choice = (s: VeskoSize, f: VeskoFit, totals: [string, string]) => ({ size: s, fit: f, totals });

describe('bag record', () => {
  it('a shirt: chosen options with their extra prices, contrasts, the applied monogram, size, fit and lengths', () => {
    // The sleeve list is marked at -1 and the shirt list not at all, so their values become -1 and
    // 0, while the given totals go out as their skus.
    const record = bagRecord('shirt', shirtCatalogue('22424b7f-cc0a-4837-b8e3-aa2060d0d287'), choice(size('40', { a: -1 }), fit('slim', 'Slim Fit'), ['64.5', '77']), {
      position: 'Cuff', text: 'AB', colour: 'Navy',
    });
    // Passing through JSON drops undefined fields, which is why the button, having no sku, is
    // expected without one. The extra price becomes text: 0 gives '0', but null or none gives ''.
    // The collar and full-cuff fabrics carry a prefix in their sku, the piping does not. The
    // placket has no choice and is left out; the fabrics F003 and F011 are chosen but have no
    // entry in the expected record either.
    expect(JSON.parse(JSON.stringify(record))).toEqual([
      { title: 'Collar Style', value: 'Classic', sku: 'COL-1', parent_id: 'c6476e74-0b22-4514-98ea-d7f704d38ce8', add_on: '100' },
      { title: 'Collar Outside', value: 'F002', sku: 'outside:F002', parent_id: '7a568169-ac25-47db-87c4-ed442adcdb6b', add_on: '' },
      { title: 'Sleeve', value: 'Full Sleeve', sku: 'SLV-1', parent_id: 'b779c883-3fc5-46b4-9d7a-dd1201f58cd0', add_on: '50' },
      { title: 'Full Sleeve Cuff', value: 'French', sku: 'CUF-2', parent_id: '3fd3f1c9-676c-4fee-a54f-50ad8507e1bb', add_on: '' },
      { title: 'Cuff Piping', value: 'F009', sku: 'F009', parent_id: '701cee55-2256-47ed-9e9f-1004a61988c8', add_on: '' },
      { title: 'Cuff Full', value: 'F010', sku: 'full:F010', parent_id: 'baeb2673-8e30-4f4c-abfe-3d07c1ef34a5', add_on: '' },
      { title: 'No Of Pocket', value: 'Double Pocket', sku: 'NOP-2', parent_id: '551d05d1-a88e-4119-8b23-cdfce5851598', add_on: '0' },
      { title: 'Elbow Patch', value: 'Patch', sku: 'ELB-1', parent_id: '0d5ddca5-34e7-4c04-80b3-4548e922022d', add_on: '' },
      { title: 'Elbow Patch Contrast', value: 'F012', sku: 'F012', parent_id: 'f2a2e1eb-e862-4b57-b95c-0e04799fd968', add_on: '' },
      { title: 'Button', value: 'Pearl', parent_id: '7af4631a-8922-4834-b044-46a5187ba489', add_on: '' },
      { title: 'Monogram Position', value: 'Cuff', sku: 'Cuff', parent_id: '1cd8b385-f2ef-4b43-a014-643188a556b7' },
      { title: 'Monogram Text', value: 'AB', sku: 'AB', parent_id: 'cd72e04a-f7b9-4597-896e-14303541919b' },
      { title: 'Monogram Color', value: 'Navy', sku: 'Navy', parent_id: 'f2e4153b-a3ac-4506-9c74-0145d441852e' },
      { title: 'Shirt Size', value: '40', sku: '40', parent_id: '42f0062f-7f2d-4029-83d8-8a49dd08c2b7' },
      { title: 'Shirt Fit', value: 'Slim Fit', sku: 'Slim Fit', parent_id: '7f6d0aae-fcc7-4fc8-853f-b36db25262d5' },
      { title: 'Sleeve Length Customization', value: -1, sku: '64.5', parent_id: 'b187be45-7f5d-4feb-95b7-32261c08ecbd' },
      { title: 'Shirt Length Customization', value: 0, sku: '77', parent_id: 'd7d558f9-61fb-4a11-89b2-ea520ee1924d' },
    ]);
    // Keys in the record's order.
    expect(Object.keys(record[0])).toEqual(['title', 'value', 'sku', 'parent_id', 'add_on']);
  });

  it('another elbow patch sends no contrast, and no applied monogram sends no monogram entries', () => {
    // The contrast fabric F012 is still chosen in the catalogue; only the patch's id keeps it out
    // of the record.
    const record = bagRecord('shirt', shirtCatalogue('plain-patch'), choice(size('40'), fit('slim'), ['', '']), null);
    const titles = record.map((e) => e.title);
    expect(titles).toContain('Elbow Patch');
    expect(titles).not.toContain('Elbow Patch Contrast');
    expect(titles.filter((t) => t.startsWith('Monogram'))).toEqual([]);
  });

  it('a trouser: no entry carries add_on; a length list with no marked step sends 0', () => {
    // The front pocket has an extra price of 10, to show that a trouser's entries leave it out,
    // and the last group has an option but no choice, so it sends nothing.
    const catalogue: customizationObj = {
      list_item: [
        groupOf('f697a998-b47c-4da0-9674-8f10bec741c3', leaf('fp', 'Slant', { sku: 'FP-1', extra_price: 10 })),
        groupOf('52b9bb0c-07af-4c5f-b12c-0fddf1a8f338', leaf('cr', 'Front Crease', { sku: 'CR-1' })),
        groupOf('466932d7-dc96-4f84-8d12-c0ff2caaa088', leaf('bt', 'Horn', { sku: 'BT-2' })),
        groupOf('d03fc216-a54c-4880-8570-3ad4bd953fde', null, {}, [leaf('tu', 'Turn Up')]),
      ],
      common_item: [],
      material: { base: '' },
    };
    // A monogram is passed in although the expected record has none: a trouser does not send it.
    // Only the trouser length is marked, so the waist goes out as 0 with its total of 93.5.
    const record = bagRecord('trouser', catalogue, choice(size('92', { b: 2 }), fit('neo', 'Neo'), ['93.5', '104']), { position: 'Cuff', text: 'AB', colour: null });
    expect(JSON.parse(JSON.stringify(record))).toEqual([
      { title: 'Front Pocket', value: 'Slant', sku: 'FP-1', parent_id: '1ee5e627-1163-4b0c-a21f-c846a4ce4dc9' },
      { title: 'Crease', value: 'Front Crease', sku: 'CR-1', parent_id: '7d141c20-9277-475f-8e8d-d5a40b57ad99' },
      { title: 'Button', value: 'Horn', sku: 'BT-2', parent_id: '09bdc57b-f58a-47bd-9b19-90066216e1d7' },
      { title: 'Trouser Size', value: '92', sku: '92', parent_id: '42f0062f-7f2d-4029-83d8-8a49dd08c2b7' },
      { title: 'Trouser Fit', value: 'Neo', sku: 'Neo', parent_id: '7f6d0aae-fcc7-4fc8-853f-b36db25262d5' },
      { title: 'Waist Length Customization', value: 0, sku: '93.5', parent_id: 'f677628e-cc86-4acf-8c21-6457b2ca89d9' },
      { title: 'Trouser Length Customization', value: 2, sku: '104', parent_id: '9fa451a7-23e7-4ba6-9426-169c93496174' },
    ]);
  });

  it.each(['chinos', 'shorts', 'jeans'])('%s: each chosen option under its group, then size and fit, no lengths', (type) => {
    // The Style group only wraps Fly, so the walk must go down to the group that directly holds
    // the chosen option.
    const catalogue = {
      list_item: [
        groupOf('g-pocket', leaf('slant', 'Slant', { sku: 'FP-1', is_selected: true }), { title: 'Front Pocket' }),
        { id: 'g-style', title: 'Style', child: [groupOf('g-fly', leaf('zip', 'Zip Fly', { sku: 'FL-2', is_selected: true }), { title: 'Fly' })] },
        groupOf('g-fabric', swatch('F004'), { title: 'Fabric' }),
      ],
      common_item: [],
      material: { base: '' },
    } as unknown as customizationObj;
    // Here title and parent_id come from the group itself, not from fixed ids as for a shirt or
    // trouser. The fabric has no sku, yet F004 is sent as one. Size and fit keep their trouser
    // titles for all three types, and no length entries follow.
    expect(JSON.parse(JSON.stringify(bagRecord(type, catalogue, choice(size('80'), fit('slim', 'Slim Fit'), ['', '']), null)))).toEqual([
      { title: 'Front Pocket', value: 'Slant', sku: 'FP-1', parent_id: 'g-pocket' },
      { title: 'Fly', value: 'Zip Fly', sku: 'FL-2', parent_id: 'g-fly' },
      { title: 'Fabric', value: 'F004', sku: 'F004', parent_id: 'g-fabric' },
      { title: 'Trouser Size', value: '80', sku: '80', parent_id: expect.any(String) },
      { title: 'Trouser Fit', value: 'Slim Fit', sku: 'Slim Fit', parent_id: expect.any(String) },
    ]);
  });

  it('a garment of no known kind has no record', () => {
    // The result is an empty list, not null, even though the catalogue has chosen options.
    expect(bagRecord('kurta', shirtCatalogue('x'), choice(size('80'), fit('neo'), ['', '']), null)).toEqual([]);
  });
});

describe('getSelectedValue', () => {
  it('finds the chosen option anywhere in the tree and settles its extra price from the group once', () => {
    const catalogue = shirtCatalogue('x');
    // The option has no extra price of its own, so it takes the '50' of its group.
    const sleeve = getSelectedValue('01a9d20f-fec4-421e-9b10-caeee857cee9', catalogue.list_item);
    expect(sleeve?.extra_price).toBe('50');
    // This group lies two levels below the top of the list, so the search has to go through groups
    // that do not match. With no price on option or group, the result is ''.
    const nested = getSelectedValue('1b5eeaf0-8373-4378-bd4c-0eed1600c0de', catalogue.list_item);
    expect(nested?.material_code).toBe('F003');
    expect(nested?.extra_price).toBe('');
    // This group exists but has no chosen option; that gives null, the same as an id found
    // nowhere.
    expect(getSelectedValue('1f2e4a9a-b914-4f57-95ef-a2a974ef0287', catalogue.list_item)).toBeNull();
    expect(getSelectedValue('missing', catalogue.list_item)).toBeNull();
  });
});
