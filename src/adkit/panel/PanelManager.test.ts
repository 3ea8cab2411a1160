/*
 * Drives a `PanelManager` through open, reopen, close and failed loads, using a small prefab whose
 * script writes its hook calls to the shared `log`. Comparing whole `log` arrays checks the order
 * of the hooks as well as their number. The engine, the log and the manager are renewed before
 * each test, because the manager remembers its panels by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { find, freshEngine, settle } from '../../../test/kits/adkitTestKit';
import { PanelBase } from './PanelBase';
import { PANEL_Z, PanelManager } from './PanelManager';

const log: string[] = [];

class TestPanelScript extends PanelBase {
  override onAwake(): void {
    log.push('awake');
  }
  override onOpen(obj?: unknown): void {
    log.push(`open ${JSON.stringify(obj)} as ${this.panelName}`);
  }
  override onClose(arg?: unknown): void {
    log.push(`close ${JSON.stringify(arg)}`);
  }
  override onDestroy(): void {
    log.push('destroy');
  }
}
// The prefab names its script by this string, so the class has to be registered before a test
// opens the panel.
ClassRegistry.register('TestPanelScript', TestPanelScript);

const prefab = JSON.stringify({
  type: 'Box',
  props: { width: 400, height: 300 },
  components: [{ script: 'TestPanelScript' }],
  children: [{ type: 'Button', name: 'closeBtn', props: { width: 80, height: 80 } }],
});

let panels: PanelManager;

beforeEach(() => {
  freshEngine({ 'res/UI/NativeAD.json': prefab });
  // Emptied in place, since the script's hooks push to this same array.
  log.length = 0;
  panels = new PanelManager();
});

describe('panel manager', () => {
  it('opens a named panel of its folder above the game and calls its open hook with the record', async () => {
    const node = await panels.open('NativeAD', { adType: 1 });
    expect(node?.name).toBe('NativeAD');
    expect(node?.parent).toBe(Engine.stage);
    // A new manager starts counting at 0, so the first panel gets 950 + 1 = 951.
    expect(node!.zOrder).toBeGreaterThan(PANEL_Z);
    expect(node!.zOrder).toBeLessThan(1000);
    expect(log).toEqual(['awake', 'open {"adType":1} as NativeAD']);
    expect(panels.isOpen('NativeAD')).toBe(true);
  });

  it('opening an open panel hands it the new record instead of a second copy', async () => {
    await panels.open('NativeAD', { n: 1 });
    await panels.open('NativeAD', { n: 2 });
    expect(Engine.stage.children.filter((c) => c.name === 'NativeAD')).toHaveLength(1);
    expect(log).toEqual(['awake', 'open {"n":1} as NativeAD', 'open {"n":2} as NativeAD']);
  });

  // The second call finds the pending entry, replaces its record and returns the first call's
  // promise, so `{ n: 1 }` never reaches the hook.
  it('two opens while the file loads build one panel, opened with the newer record', async () => {
    const a = panels.open('NativeAD', { n: 1 });
    const b = panels.open('NativeAD', { n: 2 });
    expect(await a).toBe(await b);
    expect(log).toEqual(['awake', 'open {"n":2} as NativeAD']);
  });

  it('closes by name: close hook, then the panel is gone', async () => {
    await panels.open('NativeAD');
    panels.close('NativeAD', 'bye');
    expect(log.slice(-2)).toEqual(['close "bye"', 'destroy']);
    expect(find('NativeAD')).toBeUndefined();
    expect(panels.isOpen('NativeAD')).toBe(false);
    // The name has already left the manager's map, so this call returns before the hooks run.
    panels.close('NativeAD');
    expect(log.filter((l) => l.startsWith('close'))).toHaveLength(1);
  });

  it('the panel base closes its own panel', async () => {
    const node = await panels.open('NativeAD');
    // `PanelBase.close` goes through `getInstance()`, so the panel under test must be opened by
    // the shared manager, not by `panels`.
    PanelManager.resetInstance();
    const shared = PanelManager.getInstance();
    const n2 = await shared.open('NativeAD');
    n2!.getComponent(TestPanelScript)!.close();
    expect(shared.isOpen('NativeAD')).toBe(false);
    expect(node).not.toBe(n2);
  });

  it('a panel closed while it still loads never appears', async () => {
    const p = panels.open('NativeAD');
    panels.close('NativeAD');
    expect(await p).toBeNull();
    expect(find('NativeAD')).toBeUndefined();
    // The node is built but destroyed before it joins the stage, hence neither `awake` nor `open`
    // in the log.
    expect(log).toEqual(['destroy']);
  });

  it('a missing panel file opens nothing and logs', async () => {
    const p = panels.open('Nope');
    // The loader retries a missing file a few times on the engine clock before it gives up.
    for (let i = 0; i < 10; i++) await settle(500);
    // `open` catches the load error and resolves with null, so awaiting it does not throw.
    expect(await p).toBeNull();
    expect(Engine.logLines.some((l) => l.startsWith('panel Nope failed to open'))).toBe(true);
  });
});
