/*
 * Checks which entries of an offers reply pass the display filter, and that a body of another
 * shape gives an empty list instead of an exception.
 */
import { listedOffers } from './my-offer.component';

describe('listed offers', () => {
  it('keeps only the offers marked "1" (the number 1 too), in reply order', () => {
    const body = [{ id: 'a', display_in_frontend: '1' }, { id: 'b', display_in_frontend: '0' }, { id: 'c', display_in_frontend: '' }, { id: 'd' }, { id: 'e', display_in_frontend: 1 }, null];
    expect(listedOffers(body).map((o) => o.id)).toEqual(['a', 'e']);
  });

  it.each([null, {}, 'offers', 200])('a body that is not a list keeps none (%s)', (body) => {
    expect(listedOffers(body)).toEqual([]);
  });
});
