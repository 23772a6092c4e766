// Test controls: fault injection and reset. Not part of the store's API.
//
//   POST /__control/fault  {path, method?, kind, ms?, times?, members?, scope?}
//     path    the request path to hit, e.g. "/api/v1/cart"; a trailing "*" matches a prefix ("/api/v1/cart/*")
//     method  GET, POST, ... (any when absent)
//     kind    500          answers HTTP 500 with an error envelope
//             non-json     answers HTTP 200 with an HTML page instead of JSON
//             status-text  answers as usual, but with `status` as text ("200")
//             missing-members  answers as usual, without the members named in `members`
//                          (dotted paths such as "body.count"; default: "body")
//             hang         answers only after `ms` milliseconds (default 15000)
//             drop         handles the request as usual, then closes the connection
//                          without an answer (a reply lost after the back-end acted)
//     times   how many requests it hits before it goes away (default: until reset)
//     scope   only requests that carry this scope (header x-stand-in-scope or cookie stand_in_scope)
//   POST /__control/reset  {scope?}  with a scope: drops that scope's faults; without: every fault and all state
//   GET  /__control/faults          the faults in force
//   GET  /__control/orders          the stored orders with their decrypted records
//   GET  /__control/otp             the one OTP of the local configuration
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LOCAL_OTP } from '../config';
import type { Json, StandInState } from '../state';

export const FAULT_KINDS = ['500', 'non-json', 'status-text', 'missing-members', 'hang', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  path: string;
  method?: string;
  kind: FaultKind;
  ms?: number;
  times?: number;
  members?: string[];
  scope?: string;
}

const SCOPE_COOKIE = 'stand_in_scope';

function scopeOf(req: FastifyRequest): string | undefined {
  const h = req.headers['x-stand-in-scope'];
  if (typeof h === 'string' && h) return h;
  const cookie = req.headers.cookie ?? '';
  const m = new RegExp(`(?:^|;\\s*)${SCOPE_COOKIE}=([^;]+)`).exec(cookie);
  return m ? decodeURIComponent(m[1]) : undefined;
}

function removePath(obj: Json, dotted: string): void {
  const parts = dotted.split('.');
  let at = obj;
  for (const p of parts.slice(0, -1)) {
    if (!at || typeof at !== 'object') return;
    at = at[p];
  }
  if (at && typeof at === 'object') delete at[parts[parts.length - 1]];
}

export class Faults {
  private list: Fault[] = [];
  private seq = 0;
  private timers = new Set<NodeJS.Timeout>();

  add(f: Omit<Fault, 'id'>): Fault {
    const fault = { ...f, id: ++this.seq };
    this.list.push(fault);
    return fault;
  }
  all(): Fault[] {
    return [...this.list];
  }
  clear(scope?: string): void {
    this.list = scope === undefined ? [] : this.list.filter((f) => f.scope !== scope);
  }
  stopTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  /** The fault that a request meets, counted off when it has a limit. */
  take(req: FastifyRequest): Fault | undefined {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__control/')) return undefined;
    const scope = scopeOf(req);
    const f = this.list.find(
      (x) =>
        (x.path.endsWith('*') ? path.startsWith(x.path.slice(0, -1)) : path === x.path) &&
        (!x.method || x.method.toUpperCase() === req.method) &&
        (x.scope === undefined || x.scope === scope),
    );
    if (f && f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.list = this.list.filter((x) => x !== f);
    }
    return f;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    fault?: Fault;
  }
}

export function registerFaultHooks(app: FastifyInstance, faults: Faults): void {
  app.addHook('onRequest', async (req, reply) => {
    const f = faults.take(req);
    if (!f) return;
    switch (f.kind) {
      case '500':
        return reply.code(500).send({ status: 500, message: 'Internal server error (injected)', body: null });
      case 'non-json':
        return reply.code(200).type('text/html; charset=utf-8').send('<!doctype html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>');
      case 'hang':
        await faults.sleep(f.ms ?? 15000);
        return;
      default:
        req.fault = f;
    }
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const f = req.fault;
    if (f?.kind === 'drop') {
      // The work is done; the answer breaks off after its first bytes, so
      // that the browser cannot take it for a stale connection and send the
      // request again.
      const text = typeof payload === 'string' ? payload : '{}';
      reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(text.length + 64) });
      reply.raw.write(text.slice(0, 4), () => reply.raw.destroy());
      return new Promise<never>(() => undefined);
    }
    if (!f || typeof payload !== 'string' || !String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    let data: Json;
    try {
      data = JSON.parse(payload);
    } catch {
      return payload;
    }
    if (f.kind === 'status-text' && data && typeof data === 'object' && 'status' in data) data.status = String(data.status);
    if (f.kind === 'missing-members') for (const m of f.members?.length ? f.members : ['body']) removePath(data, m);
    return JSON.stringify(data);
  });
  app.addHook('onClose', async () => faults.stopTimers());
}

export function registerControl(app: FastifyInstance, st: StandInState, faults: Faults): void {
  app.post('/__control/fault', async (req: FastifyRequest, reply: FastifyReply) => {
    const b = (req.body ?? {}) as Json;
    const kind = String(b.kind ?? '');
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) return reply.code(400).send({ status: 400, message: 'path must be a request path starting with "/"', body: null });
    if (!FAULT_KINDS.includes(kind as FaultKind)) return reply.code(400).send({ status: 400, message: `kind must be one of ${FAULT_KINDS.join(', ')}`, body: null });
    if (b.members !== undefined && (!Array.isArray(b.members) || b.members.some((m: unknown) => typeof m !== 'string'))) {
      return reply.code(400).send({ status: 400, message: 'members must be a list of member paths', body: null });
    }
    const fault = faults.add({
      path: b.path,
      method: b.method ? String(b.method).toUpperCase() : undefined,
      kind: kind as FaultKind,
      ms: b.ms === undefined ? undefined : Number(b.ms),
      times: b.times === undefined ? undefined : Number(b.times),
      members: b.members,
      scope: b.scope === undefined ? undefined : String(b.scope),
    });
    return { status: 200, message: 'Fault set', body: fault };
  });
  app.post('/__control/reset', async (req) => {
    const scope = (req.body as Json)?.scope;
    if (scope !== undefined) faults.clear(String(scope));
    else {
      faults.clear();
      st.reset();
    }
    return { status: 200, message: scope !== undefined ? 'Faults of the scope cleared' : 'Stand-in reset', body: null };
  });
  app.get('/__control/faults', async () => ({ status: 200, message: 'Faults', body: faults.all() }));
  app.get('/__control/orders', async () => ({
    status: 200,
    message: 'Orders',
    body: [...st.s.orders.values()].map((o) => ({ id: o.id, order_id: o.order_id, user_id: o.user_id, payment_status: o.payment_status, record: o.record })),
  }));
  app.get('/__control/otp', async () => ({ status: 200, message: 'OTP', body: { otp: LOCAL_OTP } }));
}
