import Fastify, { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';

export interface ServerOptions {
  /** Folder of the built app to serve; nothing is served when absent. */
  appDir?: string;
  logger?: boolean;
}

const API_PREFIXES = ['/api/', '/eshopbox/', '/gateway/', '/tailoring/', '/geocode/', '/push/', '/__control/'];

/** The stand-in of the store's web API and outside services, with the built app beside it. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });

  app.get('/api/v1/health', async () => ({ status: 200, message: 'ok', body: { up: true } }));

  const appDir = opts.appDir;
  if (appDir) {
    fs.mkdirSync(appDir, { recursive: true });
    await app.register(fastifyStatic, { root: appDir, wildcard: false, index: ['index.html'] });
    // Every route address of the app opens the start page.
    app.setNotFoundHandler((req, reply) => {
      const url = req.url.split('?')[0];
      const isAsset = /\.[a-z0-9]+$/i.test(url);
      if (req.method === 'GET' && !isAsset && !API_PREFIXES.some((p) => url.startsWith(p))) {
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
