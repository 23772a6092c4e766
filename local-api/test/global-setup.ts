// Vitest global set-up: one stand-in on a free port for the contract tests.
import type { TestProject } from 'vitest/node';
import { buildServer } from '../app';

export default async function setup(project: TestProject) {
  const app = await buildServer();
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  project.provide('standInUrl', url);
  return async () => {
    await app.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
  }
}
