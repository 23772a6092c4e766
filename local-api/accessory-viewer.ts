import type { FastifyInstance } from 'fastify';

// Stand-in of the outside 3D accessory viewer. The `local` settings frame it
// from the stand-in's other loopback name (localhost vs 127.0.0.1), so it runs
// on an origin of its own, as the real viewer does. Once loaded it sends the
// framing window the handshake and shows the design it is answered with.
// With `?probe`, it only reports (in its text) whether any answer arrived.
const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>3D accessory viewer</title>
<style>
  body { margin: 0; font: 14px/1.4 Helvetica, Arial, sans-serif; background: #f4f1ec; color: #222; }
  .stage { height: 100vh; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 10px; }
  .ring { width: 120px; height: 120px; border-radius: 50%; border: 14px solid #c9a646; box-shadow: inset 0 0 0 6px #e7d9a3; animation: spin 6s linear infinite; }
  @keyframes spin { from { transform: rotateY(0) } to { transform: rotateY(360deg) } }
  pre { margin: 0; max-width: 90vw; white-space: pre-wrap; word-break: break-all; font-size: 12px; }
</style>
</head>
<body>
<div class="stage">
  <div class="ring" aria-hidden="true"></div>
  <div id="state">Waiting for the design…</div>
  <pre id="payload"></pre>
</div>
<script>
  var probe = location.search.indexOf('probe') >= 0;
  var answers = 0;
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return;
    answers++;
    document.getElementById('state').textContent = probe ? 'answered' : 'Showing design';
    document.getElementById('payload').textContent = JSON.stringify(e.data);
  });
  window.parent.postMessage({ action: 'Handshake' }, '*');
  if (probe) setTimeout(function () { if (!answers) document.getElementById('state').textContent = 'no answer'; }, 1500);
</script>
</body>
</html>`;

export function registerAccessoryViewer(app: FastifyInstance): void {
  app.get('/accessory-viewer/', async (_req, reply) => reply.type('text/html').send(page));
  app.get('/accessory-viewer', async (req, reply) => reply.redirect('/accessory-viewer/' + (req.url.split('?')[1] ? '?' + req.url.split('?')[1] : '')));
}
