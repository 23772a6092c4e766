/*
 * Runs the wallet sign-in flow on fakes and checks each outcome by its returned word and by what
 * the flow did, in order. The fakes that stand for an effect write to one shared `log`. The code
 * request waits at a gate until the test calls `release`, so a test can look at the flow while it
 * is still running.
 */
import { WalletAuthResult, WalletSignIn, WalletSignInDeps, WalletSignInReply } from './wallet-sign-in';

function setup(opts: { ready?: boolean; result?: WalletAuthResult; reply?: WalletSignInReply | Error; keeps?: boolean } = {}) {
  const log: string[] = [];
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const deps: WalletSignInDeps = {
    bridge: {
      whenReady: async () => opts.ready ?? true,
      // Logs before it waits at the gate, so the request shows in `log` even while its answer is
      // held back.
      fetchAuthCode: async (id) => (log.push(`code ${id}`), await gate, opts.result ?? { authCode: 'A1' }),
    },
    merchantId: 'M-1',
    post: async (r) => {
      log.push(`post ${JSON.stringify(r)}`);
      // An `Error` given as the reply stands for a request that fails, not for a refusal by the
      // back-end.
      if (opts.reply instanceof Error) throw opts.reply;
      return opts.reply ?? { status: 200, body: { user_id: 'u' } };
    },
    keepSession: (b) => (log.push(`keep ${JSON.stringify(b)}`), opts.keeps ?? true),
    nativeAlert: (m) => log.push(`native ${m}`),
    notice: (m) => log.push(`notice ${m}`),
    openLogin: () => log.push('login page'),
    isOk: (r) => r.status === 200 || r.status === '200',
    errorMessage: (e) => (e as Error).message,
  };
  return { flow: new WalletSignIn(deps), log, release };
}

describe('wallet sign-in', () => {
  it('without a bridge opens the sign-in page and asks nothing', async () => {
    // The gate stays closed here: the flow ends before it would ask for a code.
    const { flow, log } = setup({ ready: false });
    expect(await flow.start()).toBe('login-page');
    expect(log).toEqual(['login page']);
  });

  it('posts the wallet answer unchanged and keeps the session of a 200 reply', async () => {
    const { flow, log, release } = setup({ result: { authCode: 'A1', openId: 'o' }, reply: { status: '200', body: { user_id: 'u' } } });
    release();
    expect(await flow.start()).toBe('signed-in');
    expect(log).toEqual(['code M-1', 'post {"authCode":"A1","openId":"o"}', 'keep {"user_id":"u"}']);
  });

  it('shows the wallet refusal in the native alert and sends nothing', async () => {
    const { flow, log, release } = setup({ result: { error: true, errorMessage: 'Denied' } });
    release();
    expect(await flow.start()).toBe('refused');
    expect(log).toEqual(['code M-1', 'native Denied']);
  });

  it('shows a refused or failed sign-in', async () => {
    const refused = setup({ reply: { status: 401, message: 'Not allowed' } });
    refused.release();
    expect(await refused.flow.start()).toBe('failed');
    expect(refused.log.at(-1)).toBe('notice Not allowed');

    const failed = setup({ reply: new Error('offline') });
    failed.release();
    expect(await failed.flow.start()).toBe('failed');
    expect(failed.log.at(-1)).toBe('notice offline');
  });

  it('runs one request at a time', async () => {
    const { flow, log, release } = setup();
    const first = flow.start();
    // The first `start` sets its flag before its first `await`, so this call sees it although
    // nothing has been answered yet.
    expect(await flow.start()).toBe('busy');
    release();
    expect(await first).toBe('signed-in');
    expect(log.filter((l) => l.startsWith('code'))).toHaveLength(1);
    expect(flow.busy).toBe(false);
  });
});
