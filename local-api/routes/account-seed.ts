// Test control: sets what one account holds, so that a test can start from a
// known point balance or DIY cash. Not part of the store's API.
//
//   POST /__control/account  {user_id, points?, diy_cash?}
//     user_id   the account id (the `user_id` of the OTP check)
//     points    the point balance, a whole number at least 0
//     diy_cash  the DIY cash available in rupees, at least 0
//   Answers {status: 200, body: {user_id, points, diy_cash}}.
import type { FastifyInstance } from 'fastify';
import { ApiError, jsonBody } from '../lib';
import type { StandInState } from '../state';

export function registerAccountSeed(app: FastifyInstance, st: StandInState): void {
  app.post('/__control/account', async (req) => {
    const b = jsonBody(req);
    const account = st.s.accounts.get(String(b['user_id']));
    if (!account) throw new ApiError(404, `No account ${b['user_id']}`);
    if ('points' in b) {
      const points = b['points'];
      if (typeof points !== 'number' || !Number.isInteger(points) || points < 0) throw new ApiError(400, 'points must be a whole number at least 0');
      account.points = points;
    }
    if ('diy_cash' in b) {
      const cash = b['diy_cash'];
      if (typeof cash !== 'number' || !Number.isFinite(cash) || cash < 0) throw new ApiError(400, 'diy_cash must be a number at least 0');
      account.diy_cash = cash;
    }
    return { status: 200, message: 'Account set', body: { user_id: account.id, points: account.points, diy_cash: account.diy_cash } };
  });
}
