import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Channel } from '../src/game/platform/buildSettings';

/**
 * A text only each vendor channel's code carries (its adapter's log line). The Android channel
 * bridge has none: the screens reach it on every channel (the level notices, more games), so every
 * build carries it.
 */
const MARKERS: Readonly<Partial<Record<Channel, string>>> = {
  rongyao: 'honor: not inside the runtime',
  oppo: 'oppo: not inside the runtime, nothing to start',
  huawei: 'huawei: not inside the runtime, no login',
};
const CHANNELS: readonly Channel[] = ['android', 'rongyao', 'oppo', 'huawei'];

const outDirs: string[] = [];
afterAll(() => {
  for (const d of outDirs) rmSync(d, { recursive: true, force: true });
});

/** Builds the game for `channel` (code only) and returns the entry script and all scripts. */
async function built(channel: Channel): Promise<{ entry: string; all: string }> {
  const outDir = mkdtempSync(join(tmpdir(), `channel-${channel}-`));
  outDirs.push(outDir);
  const before = process.env.VITE_CHANNEL;
  process.env.VITE_CHANNEL = channel;
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      publicDir: false,
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    if (before === undefined) delete process.env.VITE_CHANNEL;
    else process.env.VITE_CHANNEL = before;
  }
  const files = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
  const read = (f: string) => readFileSync(join(outDir, 'assets', f), 'utf8');
  const entry = files.find((f) => /^index-.*\.js$/.test(f));
  if (!entry) throw new Error(`no entry script in ${outDir}`);
  return { entry: read(entry), all: files.map(read).join('\n') };
}

describe('a build carries its own channel only', () => {
  it.each(CHANNELS)(
    'the "%s" build: its vendor adapter in the entry, no other channel\'s anywhere',
    async (channel) => {
      const { entry, all } = await built(channel);
      const own = MARKERS[channel];
      if (own) expect(entry).toContain(own);
      const others = CHANNELS.filter((c) => c !== channel && MARKERS[c] && all.includes(MARKERS[c]));
      expect(others, 'other channels found in the build').toEqual([]);
    },
    60000,
  );
});
