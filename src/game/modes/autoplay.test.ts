import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { NodeFileSource } from '../../engine/loader/NodeFileSource';
import { loadGlbFile } from '../../engine/three/glb';
import { cloneObject } from '../../engine/three/glb';
import { playAutoClips } from './autoplay';

beforeEach(() => {
  Engine.init({ files: new NodeFileSource('public'), headless: true });
});

describe('the confetti burst', () => {
  it('throws the pieces out, then shrinks every one to nothing and holds there', async () => {
    const prefab = await loadGlbFile('res/Perfabs3D/Props/Conventional/CosmeticsRes/caidai.glb');
    const fx = cloneObject(prefab);
    const pieces: import('three').Object3D[] = [];
    fx.traverse((o) => {
      if (o !== fx && o.children.length === 0) pieces.push(o);
    });
    expect(pieces.length).toBeGreaterThan(10);
    const start = pieces.map((p) => p.position.clone());
    expect(playAutoClips(fx)).toBe(1);
    Engine.clock.advance(500);
    const moved = pieces.filter((p, i) => p.position.distanceTo(start[i]) > 1e-3).length;
    expect(moved).toBeGreaterThan(pieces.length / 2);
    Engine.clock.advance(2000);
    for (const p of pieces) {
      let s = 1;
      for (let o: import('three').Object3D | null = p; o && o !== fx.parent; o = o.parent) s *= o.scale.x;
      expect(Math.abs(s)).toBeLessThan(1e-3);
    }
    expect(Engine.clock.timerCount).toBe(0);
    expect(Engine.logLines.filter((l) => l.startsWith('autoplay'))).toEqual([]);
  });
});
