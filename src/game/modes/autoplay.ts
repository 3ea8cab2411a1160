import { PropertyBinding, type AnimationClip, type Interpolant, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { isDestroyed3D } from '../core/Animation3D';

/**
 * Plays, once and on the engine clock, the clip a prefab asks for through `userData.autoplay` (the
 * confetti's "burst"). The last frame is held: the burst ends with every piece scaled to nothing,
 * so a spent burst left in the scene shows nothing. `onEnd` runs once every clip started has
 * played to its end (not when the prefab is destroyed first, nor when no clip started). Returns the
 * number of clips started.
 */
export function playAutoClips(root: Object3D, onEnd?: () => void): number {
  let started = 0;
  let playing = 0;
  const ended = (): void => {
    if (--playing === 0) onEnd?.();
  };
  root.traverse((node) => {
    const name = node.userData.autoplay;
    if (typeof name !== 'string') return;
    const clip = clipNamed(node, name);
    if (!clip) {
      Engine.log(`autoplay: "${node.name}" asks for clip "${name}", which its prefab does not carry`);
      return;
    }
    started++;
    playing++;
    playOnce(node, clip, ended);
  });
  return started;
}

/** Clips travel on the prefab's root; the node asking may sit below it. */
function clipNamed(node: Object3D, name: string): AnimationClip | undefined {
  for (let o: Object3D | null = node; o; o = o.parent) {
    const clip = o.animations.find((c) => c.name === name);
    if (clip) return clip;
  }
  return undefined;
}

interface BoundTrack {
  target: Object3D;
  prop: 'position' | 'quaternion' | 'scale';
  sample: Interpolant;
}

/**
 * Binds every track of the clip to its node through one name map of the tree, then samples the
 * tracks straight into the transforms. (A mixer finds each track's node by walking the whole tree,
 * which for a burst of many pieces costs a frame's budget at the moment a box fills.)
 */
function bind(root: Object3D, clip: AnimationClip): BoundTrack[] {
  const byName = new Map<string, Object3D>();
  root.traverse((o) => {
    for (const n of [o.name, PropertyBinding.sanitizeNodeName(o.name), o.uuid])
      if (!byName.has(n)) byName.set(n, o);
  });
  const out: BoundTrack[] = [];
  for (const track of clip.tracks) {
    const dot = track.name.lastIndexOf('.');
    const target = byName.get(track.name.slice(0, dot));
    const prop = track.name.slice(dot + 1);
    if (!target || (prop !== 'position' && prop !== 'quaternion' && prop !== 'scale')) {
      Engine.log(`autoplay: track "${track.name}" of clip "${clip.name}" finds no node or property`);
      continue;
    }
    const sample = (track as unknown as { createInterpolant(): Interpolant }).createInterpolant();
    out.push({ target, prop, sample });
  }
  return out;
}

function apply(tracks: BoundTrack[], t: number): void {
  for (const b of tracks) {
    const v = b.sample.evaluate(t);
    if (b.prop === 'quaternion') b.target.quaternion.set(v[0], v[1], v[2], v[3]);
    else b.target[b.prop].set(v[0], v[1], v[2]);
  }
}

function playOnce(node: Object3D, clip: AnimationClip, ended: () => void): void {
  const tracks = bind(node, clip);
  apply(tracks, 0);
  const start = Engine.clock.now;
  const step = (): void => {
    if (isDestroyed3D(node)) {
      Engine.clock.clear(node, step);
      return;
    }
    const t = Math.min(clip.duration, (Engine.clock.now - start) / 1000);
    apply(tracks, t);
    if (t < clip.duration) return;
    Engine.clock.clear(node, step);
    ended();
  };
  Engine.clock.frameLoop(1, node, step);
}
