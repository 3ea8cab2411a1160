import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ESM tool without types
import { startServer } from '../tools/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let close: (() => Promise<void>) | undefined;

export async function setup(project: TestProject): Promise<void> {
  const root = join(process.cwd(), 'dist');
  if (!existsSync(join(root, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  // Served from a sub-path, as a static host might, to prove the build is location-independent.
  const srv = await startServer({ root, port: 0, base: '/game/' });
  close = srv.close;
  project.provide('baseUrl', srv.url);
}

export async function teardown(): Promise<void> {
  await close?.();
}
