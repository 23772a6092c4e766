/*
 * Checks the avatar form's rules and the fixed size charts as plain functions and data. The avatar
 * cases go from the entered texts through height, weight and body-mass index to a body-type code
 * or the first failing check's message. The chart cases cover the fraction text, the first and
 * last sizes, and which chart a garment gets.
 */
import { AVATAR_MESSAGES as M, bodyTypeOf, checkAvatar, heightCm } from './avatar';
import { TrouserSizeCharts, chartFor, inches } from '../shared/size-chart/size-charts';

describe('the avatar form', () => {
  // 5 ft 9 in is 175.26 cm, so 70 kg gives an index of about 22.8 and code 1, 56 kg about 18.2 and
  // code 2, 77 kg about 25.1 and code 3. '80kg' is read as 80 and ' 72.5' as 72.
  it.each([
    // feet, inches, weight text, outcome
    ['5', '9', '70', '1'],
    ['5', '9', '56', '2'],
    ['5', '9', '77', '3'],
    ['4', '0', '40', '6'],
    ['5', '2', '50', '4'],
    ['5', '2', '45', '5'],
    ['5', '3', '60', '1'],
    ['6', '6', '80', '1'],
    ['6', '7', '90', '7'],
    ['7', '11', '120', '7'],
    ['7', '11', '40', '8'],
    ['6', '7', '120', '9'],
    ['5', '9', '80kg', '3'],
    ['5', '9', ' 72.5', '1'],
    ['5', '9', '120', '3'],
  ])('%s ft %s in, "%s" kg is body type %s', (feet, inch, weight, code) => {
    expect(checkAvatar('8b5b4f', feet, inch, weight)).toEqual({ ok: true, height: heightCm(Number(feet), Number(inch)), bodyType: code });
  });

  // Empty entries are refused before ranges are tested, so 7 ft 12 in (243.84 cm, over the limit)
  // with no weight still gets the weight message. Three blanks are not empty: they read as NaN and
  // fail the range.
  it.each([
    ['', '5', '9', '70', M.skinTone],
    ['8b5b4f', '', '9', '70', M.height],
    ['8b5b4f', '5', '9', '', M.weight],
    ['8b5b4f', '7', '12', '70', M.heightRange],
    ['8b5b4f', '7', '12', '', M.weight],
    ['8b5b4f', '7', '12', '500', M.heightRange],
    ['8b5b4f', '5', '9', '39', M.weightRange],
    ['8b5b4f', '5', '9', '121', M.weightRange],
    ['8b5b4f', '5', '9', 'heavy', M.weightRange],
    ['8b5b4f', '5', '9', '   ', M.weightRange],
  ])('refuses tone "%s", %s ft %s in, weight "%s": %s', (tone, feet, inch, weight, message) => {
    expect(checkAvatar(tone, feet, inch, weight)).toEqual({ ok: false, message });
  });

  it('stores the height as the double-precision sum', () => {
    expect(String(heightCm(5, 9))).toBe('175.26');
    expect(String(heightCm(4, 2))).toBe('127');
    // The height is stored unrounded, so the floating-point tail is part of the expected text.
    expect(String(heightCm(4, 1))).toBe('124.46000000000001');
  });

  // At 200 cm the index is the weight divided by 4: 74 gives exactly 18.5 and 100 exactly 25, both
  // still medium.
  it.each([
    [200, 74, '1'],
    [200, 100, '1'],
    [200, 73.9, '2'],
    [200, 100.1, '3'],
    [160, 64, '4'],
  ])('%s cm and %s kg give "%s" (a bound height in the lower class, an index of 18.5 or 25 the medium build)', (h, w, code) => {
    expect(bodyTypeOf(h, w)).toBe(code);
  });
});

describe('the fixed size charts', () => {
  it.each([
    [35.75, '35¾'], [21.5, '21½'], [12.25, '12¼'], [14, '14'],
  ])('%s inches read "%s"', (v, text) => expect(inches(v)).toBe(text));

  it('the trouser waist chart runs from 28 to 46 with its fixed steps', () => {
    const c = TrouserSizeCharts.trouserWaist;
    expect(c.sizes).toHaveLength(19);
    expect([c.slim.hip[0], c.slim.thigh[0], c.slim.bottomOpen[0], c.regular.hip[0], c.regular.thigh[0], c.regular.bottomOpen[0]]).toEqual(['35¾', '21½', '11½', '36¾', '22¾', '14']);
    // Index 18 is waist 46. Over the 18 steps the hips grow 18 inches, the thighs 9 and the bottom
    // openings 4½.
    expect([c.slim.hip[18], c.slim.thigh[18], c.slim.bottomOpen[18], c.regular.hip[18], c.regular.thigh[18], c.regular.bottomOpen[18]]).toEqual(['53¾', '30½', '16', '54¾', '31¾', '18½']);
  });

  it('the shorts waist chart has 23 sizes, its hip the waist plus 11', () => {
    const c = TrouserSizeCharts.shortsWaist;
    expect(c.sizes).toHaveLength(23);
    // The last size is waist 50, as 61 less 11.
    expect(c.slim.hip[22]).toBe('61');
    expect(c.slim.thigh.slice(0, 10)).toEqual(['24', '24½', '25', '25½', '26', '26½', '27', '27½', '28', '28½']);
  });

  it.each([
    ['shirt', 'inseam', 'shirt'],
    ['trouser', 'waist', 'Waist Size Chart'],
    ['chinos', 'inseam', 'Inseam size chart'],
    ['shorts', 'inseam', 'Outseam size chart'],
    ['jeans', 'waist', null],
  ])('%s with "%s" shows %s', (type, kind, shown) => {
    const c = chartFor(type, kind);
    // 'shirt' and null have no title to read, so they are compared as they are.
    expect(c === null || c === 'shirt' ? c : c.title).toBe(shown);
  });
});
