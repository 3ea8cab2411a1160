import { Engine, type FileSource } from '../../src/engine/Engine';
import { Input } from '../../src/engine/input/Input';
import type { Node } from '../../src/engine/ui/Node';

/** Files served from memory; anything else is missing. */
export function memoryFiles(files: Record<string, string> = {}): FileSource {
  return {
    text: async (p) => {
      if (p in files) return files[p];
      throw new Error(`no file ${p}`);
    },
    binary: async (p) => {
      throw new Error(`no binary file ${p}`);
    },
  };
}

export function freshEngine(files: Record<string, string> = {}, date = Date.UTC(2024, 5, 1)): void {
  Engine.init({ files: memoryFiles(files), headless: true, epochMs: date });
  Input.reset();
}

/** The stage node of that name (depth first), or undefined. */
export function find(name: string): Node | undefined {
  return Engine.stage.findByName(name);
}

/** Taps a node of the stage by name, as a finger would; throws when it is not there. */
export function tap(name: string): boolean {
  const n = find(name);
  if (!n) throw new Error(`no node "${name}" on the stage`);
  return Input.tapNode(n);
}

/** Steps the clock in 1 ms frames. */
export function step(ms: number): void {
  Engine.clock.advance(ms, 1);
}

/** Lets promise chains (file loads) run, stepping the clock between turns. */
export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  if (ms > 0) {
    step(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }
}
