import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Component } from './Component';
import { Node } from './Node';

const log: string[] = [];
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
    expect(log.slice(2)).toEqual(['start:child', 'update:child', 'update:child']);
    log.length = 0;
    parent.active = false;
    child.active = false;
    parent.active = true; // child still off
    child.active = true;
    expect(log).toEqual(['disable:child', 'enable:child']);
    log.length = 0;
    parent.destroy();
    expect(log).toEqual(['disable:child', 'destroy:child']);
    Engine.clock.tick(16);
    expect(log).toHaveLength(2);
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
    a.zOrder = 10;
    c.zOrder = -1;
    expect(root.drawOrder.map((n) => n.name)).toEqual(['c', 'b', 'a']);
  });

  it('maps points through pivot, scale and rotation of the parents', () => {
    const p = Engine.stage.addChild(new Node('p')).pos(100, 100);
    p.rotation = 90;
    const ch = p.addChild(new Node('c')).pos(10, 0).pivot(5, 5);
    ch.scale(2);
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
