import { AnimationMixer, LoopOnce, type AnimationClip, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { isDestroyed3D } from '../core/Animation3D';

/**
 * Plays, once and on the engine clock, the clip a prefab asks for through `userData.autoplay` (the
 * confetti's "burst"). The last frame is held: the burst ends with every piece scaled to nothing,
 * so a spent burst left in the scene shows nothing. Returns the number of clips started.
 */
export function playAutoClips(root: Object3D): number {
  let started = 0;
  root.traverse((node) => {
    const name = node.userData.autoplay;
    if (typeof name !== 'string') return;
    const clip = clipNamed(node, name);
    if (!clip) {
      Engine.log(`autoplay: "${node.name}" asks for clip "${name}", which its prefab does not carry`);
      return;
    }
    playOnce(node, clip);
    started++;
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

function playOnce(node: Object3D, clip: AnimationClip): void {
  const mixer = new AnimationMixer(node);
  const action = mixer.clipAction(clip);
  action.setLoop(LoopOnce, 1);
  action.clampWhenFinished = true;
  action.play();
  mixer.setTime(0);
  const start = Engine.clock.now;
  const step = (): void => {
    if (isDestroyed3D(node)) {
      Engine.clock.clear(node, step);
      return;
    }
    const t = Math.min(clip.duration, (Engine.clock.now - start) / 1000);
    mixer.setTime(t);
    if (t >= clip.duration) Engine.clock.clear(node, step);
  };
  Engine.clock.frameLoop(1, node, step);
}
