/*
 * Checks that the mobile number ends up as one escaped query value in the feedback form's address,
 * and that an unreadable number leaves the value empty.
 */
import { feedbackFormAddress } from './feedback.component';

describe('feedback form address', () => {
  // In the fourth row `&` and `=` become `%26` and `%3D`, so the text stays inside `mobile`.
  it.each([
    ['a number', '9876543210', 'https://f.example/qr_feedback/home?mobile=9876543210'],
    ['no number yet', '', 'https://f.example/qr_feedback/home?mobile='],
    ['a number with a plus and a blank', '+91 98765', 'https://f.example/qr_feedback/home?mobile=%2B91%2098765'],
    ['text that would add a query key', '1&admin=1', 'https://f.example/qr_feedback/home?mobile=1%26admin%3D1'],
    ['nothing readable', null, 'https://f.example/qr_feedback/home?mobile='],
  ])('%s', (_name, mobile, address) => {
    expect(feedbackFormAddress(mobile, 'https://f.example')).toBe(address);
  });
});
