import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic's and Stencil's packages ship directory imports that Node's
    // resolver refuses; let Vite transform them instead.
    server: { deps: { inline: [/@ionic\//, /@stencil\//] } },
    // The contract tests talk to a real stand-in of the store's back-end.
    globalSetup: ['local-api/test/global-setup.ts'],
  },
});
