/*
 * Checks the script-key table from two sides: what registration enters in ClassRegistry, and what
 * the JSON files under the public folder ask for. The first test compares the registry's names
 * before and after GameConfig.init(). The second instantiates a small prefab per key, then matches
 * the table against the keys collected from the files. Both reset the module cache and import
 * dynamically, so each works on freshly evaluated modules.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { PUBLIC_ROOT } from '../../../test/kits/platformScriptsTestKit';
import { SCREEN_ANCHOR_SCRIPT } from '../core/ScreenAnchor';

/** Every script key named by a generated prefab or scene file under public/. */
function keysInFiles(): Map<string, string> {
  // Maps a script key to one file that names it. A key found in several files keeps the last one
  // walked, which is enough to point a failure at an example.
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.json') && !name.includes('gallery-index') && !name.includes('version')) {
        const text = readFileSync(p, 'utf8');
        // Adding 1 to the root's length also drops the path separator, so the stored path is
        // relative to the public folder.
        for (const m of text.matchAll(/"script":\s*"([^"]+)"/g))
          found.set(m[1], p.slice(PUBLIC_ROOT.length + 1));
      }
    }
  };
  walk(PUBLIC_ROOT);
  return found;
}

describe('the script-key registry', () => {
  it('enters the nineteen keys in order, the start-up script fourth', async () => {
    // The reset has to come before the imports. GameManager is then the same class object that
    // GameConfig registers, which the toBe check at the end needs.
    vi.resetModules();
    const { ClassRegistry } = await import('../../engine/ui/ClassRegistry');
    const { GameConfig } = await import('./GameConfig');
    const { GameManager } = await import('./GameManager');
    // Importing the modules may already enter names of its own, so only the names added by init()
    // are compared.
    const before = new Set(ClassRegistry.names());
    GameConfig.init();
    const entered = ClassRegistry.names().filter((k) => !before.has(k));
    expect(entered).toEqual([
      'AdScript/TzYSZC2',
      'AdScript/TzYSZC',
      'AdScript/TzYSZC_c_001',
      'scripts/manager/GameManager',
      'AdScript/yszc_androidandvivo',
      'AdScript/TzTips',
      'AdScript/Oppoh5GameAPI/OppoNativeAdView',
      'AdScript/Oppoh5GameAPI/TzShowOppoNativeAd',
      'AdScript/Oppoh5GameAPI/TzBreath',
      'AdScript/Oppoh5GameAPI/OppoIconAdView',
      'AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy',
      'AdScript/huaweih5/Platforms/QuickGame/_Demo/Toast/MyToastTip',
      'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd',
      'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeBannerAd',
      'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeIconAd',
      'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeImageAd',
      'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeSplashLand',
      'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeSplashPor',
      'AdScript/TzBtnScale',
    ]);
    expect(ClassRegistry.get('scripts/manager/GameManager')).toBe(GameManager);
  });

  it('a prefab naming any registered script gets that script; every kit script is used by a shipped file', async () => {
    vi.resetModules();
    const { Engine } = await import('../../engine/Engine');
    const { Prefab } = await import('../../engine/ui/Prefab');
    const { SCRIPT_KEYS, registerScriptKeys } = await import('./scriptKeys');
    Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
    registerScriptKeys();
    // Inactive, so no script wakes: only the binding of key to class is under test here.
    for (const { key, cls } of SCRIPT_KEYS) {
      const node = Prefab.create(
        { type: 'Box', name: 'probe', props: { active: false }, components: [{ script: key }] },
        key,
      ).instantiate();
      // Comparing constructors proves the key led to exactly one component of the right class; the
      // key as message names the failing row.
      expect(
        node.components.map((c) => c.constructor),
        key,
      ).toEqual([cls]);
    }
    expect(Engine.logLines.filter((l) => l.includes('script'))).toEqual([]);

    const used = keysInFiles();
    const registered = new Set<string>(SCRIPT_KEYS.map((e) => e.key));
    // The screen anchor is entered by registerViews and not by this table, so it is let through by
    // name.
    const unknown = [...used].filter(([k]) => !registered.has(k) && k !== SCREEN_ANCHOR_SCRIPT);
    expect(unknown, 'files naming a script nobody registered').toEqual([]);
    // Rows of the game's own scripts may go unused; the check covers the rows that carry the kit
    // property.
    const kitUnused = SCRIPT_KEYS.filter((e) => 'kit' in e && !used.has(e.key)).map((e) => e.key);
    expect(kitUnused, 'kit scripts no file attaches').toEqual([]);
  });
});
