/*
 * Runs serviceability replies, well-formed and malformed, through `deliveryOutcome` and compares
 * the whole outcome. The cases separate a reply without rows, which means no service, from rows
 * that give no usable days for the deciding carrier, which leaves the answer unknown. The wording
 * of the success line is checked on its own.
 */
import { DeliveryOutcome, availableMessage, deliveryOutcome } from './delivery-rule';

describe('deliveryOutcome', () => {
  // Both fields are unknown so that a case can pass text, null or a negative number. The key must
  // stay spelled `comitted_sla`, as `deliveryOutcome` reads it; under another spelling a carrier
  // row would have no usable days.
  const row = (account_code: unknown, comitted_sla: unknown) => ({ account_code, comitted_sla });
  const cases: [string, unknown, DeliveryOutcome][] = [
    ['carrier row, SLA 3', { result: [row('Delhivery Surface', 3)] }, { kind: 'available', days: 7 }],
    ['SLA as text', { result: [row('Delhivery Surface', '3')] }, { kind: 'available', days: 7 }],
    ['SLA with a fraction is cut to whole days', { result: [row('Delhivery Surface', '2.8')] }, { kind: 'available', days: 6 }],
    ['SLA 0', { result: [row('Delhivery Surface', 0)] }, { kind: 'available', days: 4 }],
    ['SLA as text with a unit: its leading whole number', { result: [row('Delhivery Surface', '3 days')] }, { kind: 'available', days: 7 }],
    ['SLA as a range of days: its leading whole number', { result: [row('Delhivery Surface', '3-4')] }, { kind: 'available', days: 7 }],
    ['SLA text with a leading blank', { result: [row('Delhivery Surface', ' 2 working days')] }, { kind: 'available', days: 6 }],
    ['SLA text that does not start with a number', { result: [row('Delhivery Surface', 'in 3 days')] }, { kind: 'unknown' }],
    ['a negative SLA is no number of days', { result: [row('Delhivery Surface', -2), row('Delhivery Surface', '-2')] }, { kind: 'unknown' }],
    [
      'several rows: the carrier row among others',
      { result: [row('Blue Air', 1), row('Delhivery Surface', 5), row('Xpress', 2)] },
      { kind: 'available', days: 9 },
    ],
    ['two carrier rows: the last counts', { result: [row('Delhivery Surface', 2), row('Delhivery Surface', 6)] }, { kind: 'available', days: 10 }],
    ['other carriers only', { result: [row('Blue Air', 1), row('Xpress', 2)] }, { kind: 'unknown' }],
    ['carrier row without usable days', { result: [row('Delhivery Surface', 'soon'), row('Delhivery Surface', null)] }, { kind: 'unknown' }],
    ['account code in another case is another carrier', { result: [row('delhivery surface', 3)] }, { kind: 'unknown' }],
    ['empty result', { result: [] }, { kind: 'unavailable' }],
    ['null result', { result: null }, { kind: 'unavailable' }],
    ['no result', {}, { kind: 'unavailable' }],
    ['result not a list', { result: 'none' }, { kind: 'unavailable' }],
    ['empty reply', null, { kind: 'unavailable' }],
    ['junk rows are skipped', { result: [null, 'x', row('Delhivery Surface', 1)] }, { kind: 'available', days: 5 }],
  ];

  it.each(cases)('%s', (_name, reply, expected) => {
    // Expected days are the SLA cut to a whole number plus four: '2.8' gives 2 + 4 = 6, and 5
    // among other carriers gives 9. The number -2 fails the range check, while '-2' fails because
    // the text must start with digits after optional blanks.
    expect(deliveryOutcome(reply)).toEqual(expected);
  });

  it('writes the success line with the pincode and days', () => {
    expect(availableMessage('110001', 7)).toBe('110001 Pincode Available. Expected Delivery in 7 Days');
  });
});
