/*
 * Exercises the Node model through a headless engine: component hooks as nodes enter, leave and
 * switch activity, then drawing order, coordinate mapping, cloning and anchors. The lifecycle
 * tests compare a shared log of hook calls, so they pin the order of hooks as well as their
 * number. Frames happen only when a test ticks the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Component } from './Component';
import { Node } from './Node';

const log: string[] = [];
/**
 * Logs every hook with its owner's name. Because it overrides onUpdate, it stays ticked for as
 * long as it is enabled.
 */
class Probe extends Component {
  override onAwake() {
    log.push(`awake:${this.owner.name}`);
  }
  override onEnable() {
    log.push(`enable:${this.owner.name}`);
  }
  override onDisable() {
    log.push(`disable:${this.owner.name}`);
  }
  override onStart() {
    log.push(`start:${this.owner.name}`);
  }
  override onUpdate() {
    log.push(`update:${this.owner.name}`);
  }
  override onDestroy() {
    log.push(`destroy:${this.owner.name}`);
  }
}

beforeEach(() => {
  Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
  // Emptied in place, since the log is shared by all tests and Probe pushes to this same array.
  log.length = 0;
});

describe('component lifecycle', () => {
  it('awakes once, enables and disables with activity in the hierarchy, starts before updating', () => {
    const parent = new Node('parent');
    const child = parent.addChild(new Node('child'));
    child.addComponent(Probe);
    expect(log).toEqual([]); // detached trees are not active
    Engine.stage.addChild(parent);
    expect(log).toEqual(['awake:child', 'enable:child']);
    Engine.clock.tick(16);
    Engine.clock.tick(16);
    // The first tick runs onStart and then onUpdate, the second only onUpdate; the slice skips the
    // awake and enable entries.
    expect(log.slice(2)).toEqual(['start:child', 'update:child', 'update:child']);
    log.length = 0;
    parent.active = false;
    // With the parent already off, this does not change the child's activity in the hierarchy, so
    // no hook runs. Turning the parent back on then skips the child because its own flag is off.
    child.active = false;
    parent.active = true; // child still off
    child.active = true;
    expect(log).toEqual(['disable:child', 'enable:child']);
    log.length = 0;
    // The subtree is deactivated before it is destroyed, so onDisable comes ahead of onDestroy.
    parent.destroy();
    expect(log).toEqual(['disable:child', 'destroy:child']);
    Engine.clock.tick(16);
    expect(log).toHaveLength(2);
    expect(Engine.updaterCount).toBe(0);
  });

  it('wakes once across removal and re-adding; starts once; a removed component is destroyed alone', () => {
    const n = Engine.stage.addChild(new Node('v'));
    const c = n.addComponent(Probe);
    Engine.clock.tick(16);
    // Removal only disables the component. Its awoken and started flags survive, so adding the
    // node back runs onEnable but neither onAwake nor onStart.
    n.removeSelf();
    Engine.stage.addChild(n);
    Engine.clock.tick(16);
    expect(log).toEqual(['awake:v', 'enable:v', 'start:v', 'update:v', 'disable:v', 'enable:v', 'update:v']);
    log.length = 0;
    c.destroy();
    expect(log).toEqual(['disable:v', 'destroy:v']);
    expect(n.components).toHaveLength(0);
    expect(n.destroyed).toBe(false);
  });

  it('starts a component without an update hook on the next frame, and then stops ticking it', () => {
    // Keeps the base onUpdate, so it is tracked only until onStart has run; the updater count must
    // then fall to 0.
    class StartOnly extends Component {
      override onStart() {
        log.push(`start:${this.owner.name}`);
      }
    }
    Engine.stage.addChild(new Node('s')).addComponent(StartOnly);
    expect(log).toEqual([]);
    Engine.clock.tick(16);
    Engine.clock.tick(16);
    expect(log).toEqual(['start:s']);
    expect(Engine.updaterCount).toBe(0);
  });

  it('attaching to an active node awakes and enables at once', () => {
    const n = Engine.stage.addChild(new Node('v'));
    n.addComponent(Probe);
    expect(log).toEqual(['awake:v', 'enable:v']);
  });
});

describe('tree and geometry', () => {
  it('draws in ascending z-order, later-added on top among equals', () => {
    const root = new Node();
    const a = root.addChild(new Node('a'));
    root.addChild(new Node('b'));
    const c = root.addChild(new Node('c'));
    // The z-orders are now a 10, b 0 and c -1.
    a.zOrder = 10;
    c.zOrder = -1;
    expect(root.drawOrder.map((n) => n.name)).toEqual(['c', 'b', 'a']);
    // The cached order follows later changes.
    c.zOrder = 20;
    root.addChild(new Node('d'));
    expect(root.drawOrderView().map((n) => n.name)).toEqual(['b', 'd', 'a', 'c']);
    // The children become a, c, d, b; d and b share z-order 0, so b now follows d.
    root.addChild(root.getChildByName('b')!); // re-adding moves it to the top of its z-order
    expect(root.drawOrderView().map((n) => n.name)).toEqual(['d', 'b', 'a', 'c']);
  });

  it('maps points through pivot, scale and rotation of the parents', () => {
    const p = Engine.stage.addChild(new Node('p')).pos(100, 100);
    p.rotation = 90;
    const ch = p.addChild(new Node('c')).pos(10, 0).pivot(5, 5);
    ch.scale(2);
    // The pivot (5, 5) lands on the child's position (10, 0) whatever its scale; the parent's 90
    // degree turn makes that (0, 10), and its position adds (100, 100).
    const g = ch.localToGlobal(5, 5);
    expect(g.x).toBeCloseTo(100);
    expect(g.y).toBeCloseTo(110);
    const l = ch.globalToLocal(g.x, g.y);
    expect(l.x).toBeCloseTo(5);
    expect(l.y).toBeCloseTo(5);
  });

  it('clones deeply without sharing children', () => {
    const n = new Node('root').size(10, 20);
    n.addChild(new Node('kid')).pos(3, 4);
    const c = n.clone();
    expect(c).not.toBe(n);
    expect(c.getChildByName('kid')!.x).toBe(3);
    c.getChildByName('kid')!.x = 9;
    expect(n.getChildByName('kid')!.x).toBe(3);
  });
});

describe('anchors', () => {
  it('keep a node at distances from its parent edges as the screen height changes', () => {
    const view = new Node('view');
    // Anchoring both edges of each axis stretches the view to its parent's box. Nothing is laid
    // out until it has a parent.
    view.left = view.right = view.top = view.bottom = 0;
    const bar = view.addChild(new Node('bar')).size(600, 100);
    bar.bottom = 20;
    bar.centerX = 0;
    const star = view.addChild(new Node('star')).size(50, 50).pivot(25, 25);
    star.right = 10;
    star.top = 0;
    Engine.stage.addChild(view);
    Engine.stage.fitScreen(390, 844); // a tall phone: visible height 1623.08
    expect([view.width, view.height]).toEqual([750, Engine.stage.height]);
    // Centred across: (750 - 600) / 2 = 75. From the bottom: height - 20 - 100.
    expect([bar.x, bar.y]).toEqual([75, Engine.stage.height - 120]);
    // The anchors measure to the box edge while x and y place the pivot, hence the extra 25 on
    // each axis.
    expect([star.x, star.y]).toEqual([750 - 10 - 25, 25]);
    // The new stage height resizes the view, which in turn lays out its own anchored children, so
    // the bar moves to 880.
    Engine.stage.fitScreen(750, 1000);
    expect(bar.y).toBe(1000 - 120);
    expect(view.clone().bottom).toBe(0);
  });
});
