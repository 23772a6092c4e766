import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic's and Stencil's packages ship directory imports that Node's
    // resolver refuses; let Vite transform them instead.
    server: { deps: { inline: [/@ionic\//, /@stencil\//] } },
  },
});
