/*
 * Checks the size rules as plain functions, with no page or component built. The chart tests
 * compare the rounding to inches and the two fixed tables with known values. The choice tests
 * build a small size file through `sizeFileOf`, mark entries in it with `markChoice`, and read the
 * outcome from `checkChoices`. Marks are written into the entries themselves, so each test makes
 * its own file.
 */
import type { ProductVariant } from '../services/product';
import type { DesignerSizeFile, customizationObj } from '../../scripts/configurator';
import { HEIGHT_CONVERSION, SIZE_CHART, checkChoices, inches, markChoice, sizeFileOf } from './designer-sizes';

describe('the size chart in inches', () => {
  // 45.8 cm is 18.03 inches, which `toFixed(1)` turns into "18.0" and the ending rule into "18";
  // 135 cm is 53.15, kept as "53.1".
  it.each([
    [38, '15'], [45.8, '18'], [53.3, '21'], [116.9, '46'], [48.3, '19'], [106.6, '42'],
    [135, '53.1'], [109.6, '43.1'], [36, '14.2'], [144, '56.7'], [136.6, '53.8'],
  ])('%s cm shows %s', (cm, shown) => {
    expect(inches(cm)).toBe(shown);
  });

  // `toFixed` and `Intl.NumberFormat` may round a near-half differently, so the whole chart is
  // compared rather than a few samples.
  it('shows every length of the chart as a one-decimal number format would', () => {
    const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1, useGrouping: false });
    for (const row of SIZE_CHART.flatMap((fit) => fit.rows)) {
      for (const cm of [row.collar, row.shoulder, row.chest]) expect(inches(cm)).toBe(format.format(cm * 0.393701));
    }
  });

  it('has 13 sizes in each fit, 36 to 48', () => {
    for (const fit of SIZE_CHART) expect(fit.rows.map((r) => r.size)).toEqual(Array.from({ length: 13 }, (_, i) => String(36 + i)));
    expect(SIZE_CHART.map((f) => f.title)).toEqual(['CLASSIC FIT ', 'SLIM FIT ']);
  });

  // Six feet is keyed "6'" here, without a zero, while five feet is "5'0"; a lookup must use the
  // exact text.
  it.each([["6'3", '191'], ["6'5", '195'], ["6'", '183'], ["5'0", '152']])('height %s reads %s cm', (feet, cm) => {
    expect(HEIGHT_CONVERSION.find((h) => h.feet === feet)?.centimeter).toBe(cm);
  });
  it('lists 19 heights', () => expect(HEIGHT_CONVERSION).toHaveLength(19));
});

describe('the size choices', () => {
  // A fresh file per call, because marking changes its entries. Two heights share "5'8" on
  // purpose, to show what happens to duplicates.
  const file = (): DesignerSizeFile =>
    sizeFileOf({
      body_size: [{ name: 'Slim', icon: 'size/slim.png', description: '' }, { name: 'Heavy', icon: 'size/heavy.png', description: '' }],
      shoulder_size: [{ name: 'Square', icon: 'size/sq.png', description: '' }],
      fit: [{ name: 'Regular', icon: 'size/reg.png', description: '' }],
      height: [{ feet: "5'8", centimeter: '172.72' }, { feet: "5'8", centimeter: '172.72' }, { feet: "6'0", centimeter: '182.88' }],
    }, 'https://m/Shirt/')!;
  const variants: ProductVariant[] = [{ id: 'v38', title: '38' } as ProductVariant, { id: 'v40', title: '40' } as ProductVariant];

  it('puts the pictures under the asset folder, not the heights', () => {
    const f = file();
    expect(f.body_size[0].icon).toBe('https://m/Shirt/size/slim.png');
    expect(f.fit[0].icon).toBe('https://m/Shirt/size/reg.png');
    expect(f.height[0]).toEqual({ feet: "5'8", centimeter: '172.72' });
    // Text instead of an object gives no file at all, while an empty object gives a file with four
    // empty lists.
    expect(sizeFileOf('<html>', '')).toBeNull();
    expect(sizeFileOf({}, 'x/')).toEqual({ fit: [], body_size: [], shoulder_size: [], height: [] });
  });

  it('marks entries equal on the key together, and only them', () => {
    const f = file();
    // Marking the second "5'8" also marks the first, since entries are compared on `feet` and not
    // by identity.
    markChoice(f.height, f.height[1], 'feet');
    expect(f.height.map((h) => !!h.is_selected)).toEqual([true, true, false]);
    markChoice(f.height, f.height[2], 'feet');
    expect(f.height.map((h) => !!h.is_selected)).toEqual([false, false, true]);
  });

  it('checks the five choices in order, then a monogram\'s thread colour', () => {
    const f = file();
    // Copies, so that the mark on v40 does not stay on the variants shared by this group of tests.
    const vs = variants.map((v) => ({ ...v }));
    const mono = { monogram_text: 'AK', monogram_position: [{ id: 'pocket', title: 'Pocket', is_selected: true, path: '' }], monogram_material: [] } as unknown as customizationObj;
    // Each step makes one more choice and expects the message for the next one missing. The
    // choices add up, so the order of the steps must follow the order of the checks.
    const steps: [() => void, string][] = [
      [() => undefined, 'Please Select Body Type'],
      [() => markChoice(f.body_size, f.body_size[1], 'name'), 'Please Select Size'],
      [() => markChoice(vs, vs[1], 'id'), 'Please Select Shoulder Type'],
      [() => markChoice(f.shoulder_size, f.shoulder_size[0], 'name'), 'Please Select Height'],
      [() => markChoice(f.height, f.height[2], 'feet'), 'Please Select Fit'],
      [() => markChoice(f.fit, f.fit[0], 'name'), 'Please Select Thread Color'],
    ];
    for (const [act, message] of steps) {
      act();
      expect(checkChoices(vs, f, mono)).toEqual({ message });
    }
    // Without a catalogue the thread colour check is skipped, so the same five choices now pass.
    // The height is sent as its centimetres, '182.88', not as "6'0".
    expect(checkChoices(vs, f, null)).toEqual({ values: { bodyType: 'Heavy', variantId: 'v40', shoulderType: 'Square', height: '182.88', fit: 'Regular' } });
    // No size file (not arrived, or failed): the first check's message.
    expect(checkChoices(vs, null, null)).toEqual({ message: 'Please Select Body Type' });
  });
});
