// Vitest global set-up: one stand-in on a free port for the contract tests,
// which read its address with inject('standInUrl').
import type { TestProject } from 'vitest/node';
import { buildServer } from '../app';

export default async function setup(project: TestProject) {
  const app = await buildServer();
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  (project.provide as (key: string, value: string) => void)('standInUrl', url);
  return async () => {
    await app.close();
  };
}
