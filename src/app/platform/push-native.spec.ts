import { asPayload } from './push-native';

describe('the plug-in notification in the app\'s form', () => {
  const tapped = { foreground: false, coldstart: true };

  it.each([
    ['data sent by the back-end', { body: 'Shipped', data: { type: 'order_status', order_id: '9' } }, { message: 'Shipped', additionalData: { type: 'order_status', order_id: '9', ...tapped } }],
    ['how it arrived wins over the data', { body: 'x', data: { type: 'new_offer', foreground: true } }, { message: 'x', additionalData: { type: 'new_offer', ...tapped } }],
    ['no data', { body: 'Hello', data: undefined }, { message: 'Hello' }],
    ['empty data', { body: 'Hello', data: {} }, { message: 'Hello' }],
    ['data that is not a record', { body: 'Hello', data: 'text' }, { message: 'Hello' }],
  ])('%s', (_name, notification, payload) => {
    expect(asPayload({ id: '1', ...notification } as never, tapped)).toEqual(payload);
  });
});
