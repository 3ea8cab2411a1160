/*
 * Checks the life of a view from building to deletion: which hooks run and in what order, and what
 * its node looks like on the stage afterwards. Probe views write each hook into the shared `hooks`
 * list, and their prefabs are put straight into the resource manager's cache, so no file is read.
 * Tests clear `hooks` after their setup steps, so the expected list covers just the step under
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { MemoryFileSource } from '../../../test/kits/FlakyFileSource';
import { Loader } from '../../engine/loader/Loader';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Node } from '../../engine/ui/Node';
import { Prefab } from '../../engine/ui/Prefab';
import { BaseView } from './BaseView';
import { GameUtils } from './GameUtils';
import { ResManager } from './ResManager';
import { ViewManager } from './ViewManager';

/** Every hook of every probe view, in the order they ran: "<view> <hook>". */
let hooks: string[];

/** A view that records its hooks, whether its node was active at `onShow`, and keeps a counter. */
class ProbeView extends BaseView {
  /**
   * Lives on the component, so its value tells a kept view from a rebuilt one.
   */
  shows = 0;
  override onAwake(): void {
    super.onAwake();
    hooks.push(`${this.owner.name} awake`);
  }
  override onEnable(): void {
    hooks.push(`${this.owner.name} enable`);
  }
  override onDisable(): void {
    hooks.push(`${this.owner.name} disable`);
  }
  override onShow(...args: unknown[]): void {
    this.shows++;
    // Arguments are joined with commas: 'x' and 2 give "show(x,2)", no arguments give "show()".
    hooks.push(`${this.owner.name} show(${args.join(',')}) ${this.owner.active ? 'active' : 'inactive'}`);
  }
}

/** A view prefab in the cache under "res/prefabs/<name>.json"; a repeated name inside. */
function cachePrefab(name: string): void {
  // Has to be built the same way as in `prepareView`, which looks the prefab up under this path.
  const path = GameUtils.uiPrefabsPath + name + '.json';
  const json = {
    type: 'Box',
    name,
    children: [
      { type: 'Box', name: 'panel', children: [{ type: 'Label', name: 'title' }] },
      { type: 'Box', name: 'title' },
    ],
  };
  ResManager.getInstance().prefabsMap.set(path, Prefab.create(json, path));
}

/**
 * Asked for anew on each use, because `reset` drops the instance and a stored one would keep the
 * former stage.
 */
const vm = () => ViewManager.getInstance();
const script = (name: string) => vm().getViewScript<ProbeView>(name);

beforeEach(() => {
  // The engine comes first: the next `ViewManager` instance takes `Engine.stage` as its root when
  // it is created.
  Engine.init({ files: new MemoryFileSource(), headless: true });
  Loader.reset();
  ResManager.reset();
  ViewManager.reset();
  hooks = [];
  for (const n of ['ProbeA', 'ProbeB']) {
    ClassRegistry.register(n, ProbeView);
    cachePrefab(n);
  }
  // Has a prefab but no registered class, so its node can be built while no view component can be
  // attached.
  cachePrefab('ProbeUnregistered');
});

describe('showing views', () => {
  // The order differs because a first show attaches the class to an active node before `onShow`,
  // while a later show calls `onShow` first and only then sets `active`. On a visible view
  // `active` is already true, so no enable follows.
  it.each([
    [
      'first show: awake, enable, then onShow, then the callback',
      [],
      ['ProbeA awake', 'ProbeA enable', 'ProbeA show(x,2) active', 'callback'],
    ],
    [
      'later show after a hide: onShow while still inactive, then enable',
      ['show', 'hide'],
      ['ProbeA show(x,2) inactive', 'ProbeA enable', 'callback'],
    ],
    ['show of a visible view: onShow again, nothing else', ['show'], ['ProbeA show(x,2) active', 'callback']],
  ] as const)('%s', (_n, before, expected) => {
    for (const step of before) {
      if (step === 'show') vm().showView('ProbeA');
      else vm().hideView('ProbeA');
    }
    // Undefined in the first row, where nothing has been shown yet.
    const node = vm().getView('ProbeA');
    hooks = [];
    vm().showView('ProbeA', 10, () => hooks.push('callback'), 'x', 2);
    expect(hooks).toEqual(expected);
    const shown = vm().getView('ProbeA')!;
    if (node) expect(shown).toBe(node); // the same node with its state, never a second one
    expect([shown.active, shown.visible]).toEqual([true, true]);
    expect(script('ProbeA')!.shows).toBe(before.filter((s) => s === 'show').length + 1);
    expect(vm().mViewList.filter((v) => v.name === 'ProbeA')).toHaveLength(1);
  });

  it('hiding keeps the node on the stage, inactive and invisible, with its fields', () => {
    vm().showView('ProbeA');
    // The value 41 becomes 42 on the next show, which proves the component was kept and not built
    // again.
    script('ProbeA')!.shows = 41;
    vm().hideView('ProbeA');
    const node = vm().getView('ProbeA')!;
    expect([node.active, node.visible, node.parent]).toEqual([false, false, Engine.stage]);
    expect(hooks.at(-1)).toBe('ProbeA disable');
    vm().showView('ProbeA');
    expect(script('ProbeA')!.shows).toBe(42);
  });

  // `wakeView` applies a z-order only when it is truthy and the view is still asleep. With
  // [undefined, 5] the second show finds a started view, goes straight to `onShow` and never uses
  // the 5.
  it.each([
    ['a z-order on the first show', [10], 10],
    ['0 on the first show keeps the default', [0], 0],
    ['a z-order on a later show is ignored', [undefined, 5], 0],
  ] as const)('%s', (_n, zs, expected) => {
    for (const z of zs) vm().showView('ProbeA', z);
    expect(vm().getView('ProbeA')!.zOrder).toBe(expected);
  });

  it('a view built later is added above the earlier ones on the stage', () => {
    vm().showView('ProbeA');
    vm().showView('ProbeB');
    const kids = Engine.stage.children;
    expect(kids.indexOf(vm().getView('ProbeB')!)).toBeGreaterThan(kids.indexOf(vm().getView('ProbeA')!));
  });

  it('the name map holds every descendant; a repeated name is the last node in walk order', () => {
    vm().showView('ProbeA');
    const view = script('ProbeA')!;
    const root = vm().getView('ProbeA')!;
    expect(view.className).toBe('ProbeA');
    expect(view.mViewMap.get('panel')).toBe(root.getChildByName('panel'));
    // The walk meets panel, then the title inside it, then the root's own title, which replaces
    // the earlier entry.
    expect(view.mViewMap.get('title')).toBe(root.children[1]);
  });
});

describe('views built ahead', () => {
  // A prepared view has no class attached yet, so no hook can run until it is woken. In the last
  // row the view is already started, so waking merely sets `active` and leaves it invisible.
  it.each([
    [
      'prepare, then show: built asleep and out of sight; the show starts it as a first show does',
      ['prepare'],
      ['ProbeA awake', 'ProbeA enable', 'ProbeA show(x,2) active', 'callback'],
    ],
    [
      'prepare, wake, then show: started out of sight; the show only shows it',
      ['prepare', 'wake'],
      ['ProbeA show(x,2) active', 'callback'],
    ],
    [
      'a view shown and hidden, woken again: enabled out of sight, then shown',
      ['show', 'hide', 'wake'],
      ['ProbeA show(x,2) active', 'callback'],
    ],
  ] as const)('%s', (_n, before, expected) => {
    const seen: Array<[string, boolean, boolean, number]> = [];
    for (const step of before) {
      // Cleared at every step, so the count stored in `seen` belongs to that step alone.
      hooks = [];
      if (step === 'prepare') expect(vm().prepareView('ProbeA')).toBe(true);
      else if (step === 'wake') expect(vm().wakeView('ProbeA', 10)).toBe(true);
      else if (step === 'show') vm().showView('ProbeA');
      else vm().hideView('ProbeA');
      const n = vm().getView('ProbeA')!;
      seen.push([step, n.active, n.visible, hooks.length]);
    }
    // Kept to show below that the final show reuses this node.
    const node = vm().getView('ProbeA')!;
    // Never on screen before the show; asleep until woken.
    for (const [step, active, visible, ran] of seen) {
      if (step === 'prepare') expect([active, visible, ran]).toEqual([false, false, 0]);
      if (step === 'wake') expect([active, visible]).toEqual([true, false]);
    }
    hooks = [];
    vm().showView('ProbeA', 10, () => hooks.push('callback'), 'x', 2);
    expect(hooks).toEqual(expected);
    expect(vm().getView('ProbeA')).toBe(node);
    expect([node.active, node.visible]).toEqual([true, true]);
    expect(vm().mViewList.filter((v) => v.name === 'ProbeA')).toHaveLength(1);
  });

  it('waking builds a view not prepared; a prefab never loaded is neither prepared nor woken', () => {
    // `wakeView` goes through `prepareView` first, so the view need not exist beforehand.
    expect(vm().wakeView('ProbeB')).toBe(true);
    expect(hooks).toEqual(['ProbeB awake', 'ProbeB enable']);
    expect(vm().getView('ProbeB')!.visible).toBe(false);
    expect(vm().prepareView('ProbeMissing')).toBe(false);
    expect(vm().wakeView('ProbeMissing')).toBe(false);
    expect(vm().mViewList.map((v) => v.name)).toEqual(['ProbeB']);
  });
});

describe('failures and teardown', () => {
  // The last column is the number of nodes left behind: `prepareView` lists the node before the
  // class is looked up, so a missing class leaves one, while a missing prefab stops earlier and
  // leaves none.
  it.each([
    ['a class never registered', 'ProbeUnregistered', 1],
    ['a prefab never loaded', 'ProbeMissing', 0],
  ])('%s: no onShow, no callback', (_n, name, nodes) => {
    GameUtils.isDebug = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const callback = vi.fn();
    let logged: string;
    try {
      vm().showView(name, 10, callback);
      logged = debug.mock.calls.flat().join(' ');
    } finally {
      // Put back even if the show throws, so the debug flag and the silenced console don't leak
      // into other tests.
      GameUtils.isDebug = false;
      debug.mockRestore();
    }
    expect(callback).not.toHaveBeenCalled();
    expect(hooks).toEqual([]);
    expect(vm().mViewList.map((v) => v.name)).toEqual(nodes ? [name] : []);
    expect(logged).toContain(name);
    // The bare node carries no view behaviour and stays what it is on a second show.
    vm().showView(name, 10, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(vm().mViewList).toHaveLength(nodes);
  });

  it('delete then show builds a fresh view: a new node, awake again, fresh fields', () => {
    vm().showView('ProbeA');
    const first = vm().getView('ProbeA')!;
    // Fetched before the deletion, to check that destroying the root also destroys its
    // descendants.
    const panel = script('ProbeA')!.mViewMap.get('panel') as Node;
    script('ProbeA')!.shows = 99;
    vm().deleteView('ProbeA');
    expect([first.destroyed, panel.destroyed, first.parent]).toEqual([true, true, null]);
    expect(vm().getView('ProbeA')).toBeUndefined();
    hooks = [];
    vm().showView('ProbeA');
    expect(vm().getView('ProbeA')).not.toBe(first);
    expect(hooks).toEqual(['ProbeA awake', 'ProbeA enable', 'ProbeA show() active']);
    // The 99 set on the old component is gone: the new one starts at 0 and has been shown once.
    expect(script('ProbeA')!.shows).toBe(1);
  });

  it('names no view has are ignored by getView, hideView and deleteView', () => {
    vm().showView('ProbeA');
    vm().hideView('Nobody');
    // `deleteView` must stop when the index is -1, since `splice(-1, 1)` would take out the last
    // view, here ProbeA.
    vm().deleteView('Nobody');
    expect(vm().getView('Nobody')).toBeUndefined();
    expect(vm().mViewList.map((v) => v.name)).toEqual(['ProbeA']);
    expect(vm().getView('ProbeA')!.visible).toBe(true);
  });
});
