/*
 * Tables of inputs and expected texts pin the rounding, the reading of numbers and the rupee
 * forms, edge values included.
 */
import { leadingNumber, minusRupees, rupees, shortestText, twoDecimalText } from './money';

describe('money forms', () => {
  it.each([
    [99, '99.00'],
    [-1, '-1.00'],
    [999.5, '999.50'],
    ['99.00', '99.00'],
    // Half away from zero on the exact value: 0.125 is exact, 1.005 and 2.675 lie just below their halves.
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-0.001, '0.00'],
    ['abc', '0.00'],
  ])('two-decimal text of %s is %s', (value, want) => {
    expect(twoDecimalText(value)).toBe(want);
  });

  it.each([
    [99, 99],
    ['99.00', 99],
    ['12abc', 12],
    [' 7.5 kg', 7.5],
    ['-3', -3],
    ['.5', 0.5],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
  ])('%j read as a number is %s', (value, want) => {
    // toBe compares with Object.is, so NaN matches NaN here. For ' 7.5 kg' the pattern takes '
    // 7.5', and Number ignores the leading space.
    expect(leadingNumber(value)).toBe(want);
  });

  it.each([
    [2000, '2000'],
    [999.5, '999.5'],
    [848.25, '848.25'],
    [-0, '0'],
    ['99.00', '99.00'],
  ])('shortest text of %j is %s', (value, want) => {
    expect(shortestText(value)).toBe(want);
  });

  it('writes rupee amounts in their current form', () => {
    // A text keeps its decimals while a number takes its shortest form; the minus stands before
    // the currency sign, for zero as well.
    expect([rupees(2999), rupees('1098.00'), minusRupees('700.00'), minusRupees(0)]).toEqual(['₹2999', '₹1098.00', '-₹700.00', '-₹0']);
  });
});
