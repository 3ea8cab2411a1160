// Test support for the privacy dialogs and native ad panels: the headless engine reading the
// generated files under public/, the platform scripts registered under their keys, and the
// facade of a chosen channel.
import { join } from 'node:path';
import { AndroidChannelBridge } from '../../src/adkit/android/AndroidChannelBridge';
import { OppoQuickGameAdapter } from '../../src/adkit/oppo/OppoQuickGameAdapter';
import { PanelManager } from '../../src/adkit/panel/PanelManager';
import { QuickGameChannelBridge } from '../../src/adkit/quickgame/QuickGameChannelBridge';
import { NativeSdkBridge } from '../../src/adkit/sdk/NativeSdkBridge';
import { ToastService } from '../../src/adkit/ui/ToastService';
import { Engine } from '../../src/engine/Engine';
import { Input } from '../../src/engine/input/Input';
import { Loader } from '../../src/engine/loader/Loader';
import { NodeFileSource } from '../../src/engine/loader/NodeFileSource';
import { CountingFileSource } from '../../src/harness/CountingFileSource';
import { PictureLoader } from '../../src/engine/loader/PictureLoader';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { ClassRegistry } from '../../src/engine/ui/ClassRegistry';
import type { Node } from '../../src/engine/ui/Node';
import { SCREEN_ANCHOR_SCRIPT, ScreenAnchor } from '../../src/game/core/ScreenAnchor';
import { setBuildSettings, type Channel } from '../../src/game/platform/buildSettings';
import { DialogScenes } from '../../src/game/platform/DialogScenes';
import { HonorAdapterAbsent, type HonorAdapter } from '../../src/game/platform/PlatformAdapters';
import { PlatformAdManager, type PlatformBackEnds } from '../../src/game/platform/PlatformAdManager';
import { yszc_android } from '../../src/game/platform/privacy/yszc_android';
import { registerScriptKeys } from '../../src/game/boot/scriptKeys';

export const PUBLIC_ROOT = join(process.cwd(), 'public');

/** The engine's files, counted, so a test can wait until the disk has answered. */
let files: CountingFileSource | null = null;
/** Real time a wait for file reads may take before the test fails. */
const SETTLE_LIMIT_MS = 10000;

/** A fresh headless engine on the generated files, with the platform scripts registered. */
export function startEngine(storage = new MemoryStorage()): MemoryStorage {
  files = new CountingFileSource(new NodeFileSource(PUBLIC_ROOT));
  Engine.init({
    files,
    storage,
    headless: true,
    epochMs: Date.UTC(2025, 2, 1),
  });
  Loader.reset();
  Input.reset();
  for (const s of [
    DialogScenes,
    PanelManager,
    ToastService,
    QuickGameChannelBridge,
    AndroidChannelBridge,
    NativeSdkBridge,
  ])
    s.resetInstance();
  registerScriptKeys();
  ClassRegistry.register(SCREEN_ANCHOR_SCRIPT, ScreenAnchor);
  PictureLoader.backend = null;
  yszc_android.resetConsentGate();
  return storage;
}

/** The facade of a channel, with the given back ends real or fake; it becomes the single one. */
export function facadeOn(
  channel: Channel,
  backEnds: Partial<PlatformBackEnds> = {},
  honor: HonorAdapter = new HonorAdapterAbsent(),
  oppo = new OppoQuickGameAdapter(),
): PlatformAdManager {
  setBuildSettings({ channel });
  return PlatformAdManager.install({ ...backEnds, honor, oppo });
}

/**
 * Lets real file reads and the promise chains behind them finish: returns once no read has been
 * in flight for `turns` turns in a row, however long the disk takes (bounded by real time).
 */
export async function flush(turns = 30): Promise<void> {
  const deadline = performance.now() + SETTLE_LIMIT_MS;
  for (let quiet = 0; quiet < turns;) {
    if (performance.now() > deadline)
      throw new Error(`file reads did not settle within ${SETTLE_LIMIT_MS} ms (${files?.pending} pending)`);
    await new Promise((r) => setImmediate(r));
    quiet = (files?.pending ?? 0) === 0 ? quiet + 1 : 0;
  }
}

/** Waits (in real turns, for disk reads) until `cond` holds. */
export async function waitFor(cond: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 5000;
  while (performance.now() < deadline) {
    if (cond()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Opens a dialog scene and waits until it is on the stage. */
export async function openDialog(path: string): Promise<Node> {
  DialogScenes.getInstance().open(path);
  await waitFor(() => DialogScenes.getInstance().isOpen(path), path);
  return DialogScenes.getInstance().get(path)!;
}

/** The named node inside `root`; throws when it is missing. */
export function child<T extends Node = Node>(root: Node, name: string): T {
  const n = root.findByName(name);
  if (!n) throw new Error(`no node "${name}" in ${root.name}`);
  return n as T;
}

/** Steps the engine clock in 1 ms frames. */
export function step(ms: number): void {
  Engine.clock.advance(ms, 1);
}
