import Fastify, { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { ApiError, esc, sendError } from './lib';
import { DATA_DIR, StandInState } from './state';

const ASSETS_DIR = path.join(path.dirname(DATA_DIR), 'assets');
import { registerAccountSeed } from './routes/account-seed';
import { registerBagSeed } from './routes/bag-seed';
import { registerBookings } from './routes/bookings';
import { registerCart } from './routes/cart';
import { registerCatalogue } from './routes/catalogue';
import { registerCheckout } from './routes/checkout';
import { Faults, registerControl, registerFaultHooks } from './routes/control';
import { registerHomeAssist } from './routes/home-assist';
import { registerIdentity } from './routes/identity';
import { registerOrderHistory } from './routes/order-history';
import { registerOutside } from './routes/outside';
import { registerVouchers } from './routes/vouchers';

export interface ServerOptions {
  /** Folder of the built app to serve; nothing is served when absent. */
  appDir?: string;
  /** A build into `appDir` is running (`npm start`): until it has written the start page, its addresses say so. */
  appBuilding?: boolean;
  logger?: boolean;
}

const API_PREFIXES = ['/api/', '/cdn/', '/eshopbox/', '/gateway/', '/tailoring/', '/geocode/', '/push/', '/media/', '/accessory-viewer/', '/__control/'];

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's memory and its faults, for tests that run it in-process. */
    standIn: { state: StandInState; faults: Faults };
  }
}

/** The stand-in of the store's web API and outside services, with the built app beside it. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, forceCloseConnections: true });
  const state = new StandInState();
  const faults = new Faults();
  app.decorate('standIn', { state, faults });
  // Compressed like any real host serves the app and the API: brotli or gzip
  // as the browser asks. Brotli at a middle quality: it is done per request.
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // JSON bodies: an empty body with the JSON content type (a DELETE or a POST
  // without a record, sent with the bearer headers) reads as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = String(text);
    if (!raw.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON'), undefined);
    }
  });
  // The gateway's forms.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(text))));
  });
  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof ApiError) return sendError(reply, err);
    const code = (err as { statusCode?: number }).statusCode;
    if (code && code >= 400 && code < 500) return reply.code(code).send({ status: code, message: (err as Error).message, body: null });
    app.log.error(err);
    return reply.code(500).send({ status: 500, message: 'Something went wrong on the stand-in', body: null });
  });

  registerFaultHooks(app, faults);
  app.get('/api/v1/health', async () => ({ status: 200, message: 'ok', body: { up: true } }));
  registerCatalogue(app, state);
  registerCart(app, state);
  registerIdentity(app, state);
  registerCheckout(app, state);
  registerOrderHistory(app, state);
  registerBookings(app, state);
  registerHomeAssist(app, state);
  registerOutside(app, state);
  registerVouchers(app, state);
  registerControl(app, state, faults);
  registerBagSeed(app, state);
  registerAccountSeed(app, state);

  // The asset hosts (files written by `npm run assets`): the 3D asset host of the
  // tailoring and the second configurator under /cdn/, the shirt designer's
  // folder in the store site's media folder.
  await app.register(fastifyStatic, { root: path.join(ASSETS_DIR, 'kavindo'), prefix: '/cdn/kavindo/', decorateReply: false, index: false });
  await app.register(fastifyStatic, { root: path.join(ASSETS_DIR, 'mto_assets5'), prefix: '/media/mto_assets5/', decorateReply: false, index: false });
  // A PNG or JPEG of the media folder with a WebP beside it (scripts/home-pictures.mjs
  // writes them) is answered as WebP when the browser takes it, as image hosts do.
  const mediaDir = path.join(DATA_DIR, 'media');
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return;
    const webp = webpSibling(mediaDir, req.url);
    if (!webp) return;
    reply.header('Vary', 'Accept');
    if (!/image\/webp/.test(req.headers.accept ?? '')) return;
    return reply.type('image/webp').header('Cache-Control', 'public, max-age=0').send(fs.createReadStream(webp));
  });
  // Uploaded media: the demo pictures made by local-api/scripts/make-demo-data.ts.
  await app.register(fastifyStatic, { root: path.join(DATA_DIR, 'media'), prefix: '/media/', decorateReply: false, index: false });

  const appDir = opts.appDir;
  if (appDir) {
    fs.mkdirSync(appDir, { recursive: true });
    // Files are looked up as they are asked for, not listed once at start:
    // under `npm start` the watching build writes new ones after the server is up.
    await app.register(fastifyStatic, { root: appDir, index: ['index.html'] });
    // Every route address of the app opens the start page.
    app.setNotFoundHandler((req, reply) => {
      const url = req.url.split('?')[0];
      const isAsset = /\.[a-z0-9]+$/i.test(url);
      if (req.method === 'GET' && !isAsset && !API_PREFIXES.some((p) => url.startsWith(p))) {
        if (!fs.existsSync(path.join(appDir, 'index.html'))) {
          return reply.code(503).header('Retry-After', '1').header('Cache-Control', 'no-store').type('text/html').send(notBuiltPage(appDir, !!opts.appBuilding));
        }
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ status: 404, message: `Not found: ${req.method} ${url}`, body: null });
    });
  } else {
    app.setNotFoundHandler((req, reply) =>
      reply.code(404).send({ status: 404, message: `Not found: ${req.method} ${req.url}`, body: null }),
    );
  }
  return app;
}

/**
 * What an address of the app answers before there is a build to show: it
 * says why, and reloads itself every second, so that it turns into the app
 * as soon as the start page is written.
 */
function notBuiltPage(appDir: string, building: boolean): string {
  const text = building
    ? 'Kavindo is being built. The first build takes about half a minute; this page shows the app as soon as it is ready.'
    : `There is no build of the app in ${esc(appDir)} yet: <code>npm run build:local</code> writes one. This page shows the app as soon as it is there.`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="1"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Kavindo: building</title></head>
<body style="font: 16px/1.5 system-ui, sans-serif; margin: 3em auto; max-width: 32em; padding: 0 1em"><p>${text}</p></body></html>
`;
}

/** The WebP beside a PNG or JPEG under /media/, when there is one (never outside the media folder). */
export function webpSibling(mediaDir: string, url: string): string | null {
  const m = /^\/media\/([^?#]+)\.(?:png|jpe?g)(?:[?#]|$)/i.exec(url);
  if (!m) return null;
  let name: string;
  try {
    name = decodeURIComponent(m[1]);
  } catch {
    return null;
  }
  const file = path.resolve(mediaDir, `${name}.webp`);
  if (!file.startsWith(mediaDir + path.sep)) return null;
  return fs.existsSync(file) ? file : null;
}
