// Read by zone.js as it loads. The app listens through addEventListener
// (templates, HttpClient, Ionic), so the `on…` properties of every DOM
// prototype need no patching; that patching is a good part of the start.
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
