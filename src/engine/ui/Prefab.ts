/*
 * Turns a JSON description of a node tree into live nodes, in two stages. Creating a prefab runs a
 * recursive check over the whole description and throws on the first mistake, so building can rely
 * on known types, resolvable refs and ordered keys without testing again. Each build then walks
 * the same description depth-first and returns a new tree. Component scripts are looked up only at
 * build time, and keyframe animations go through a builder held at module level, which must be
 * provided before a prefab with animations is built.
 */
import { Engine } from '../Engine';
import { Ease } from '../tween/Ease';
import type { Animation } from './Animation';
import { ClassRegistry } from './ClassRegistry';
import type { Component } from './Component';
import { parseSizeGrid } from './controls/Image';
import type { Node } from './Node';
import { NodeTypes, type PropKind } from './NodeTypes';

/** A node of a prefab file (see PREFAB.md). */
export interface PrefabJson {
  type: string;
  name?: string;
  props?: Record<string, unknown>;
  children?: PrefabJson[];
  components?: Array<{ script: string; props?: Record<string, unknown> }>;
  animations?: AnimationJson[];
}
export interface AnimationJson {
  name: string;
  duration: number;
  loop?: boolean;
  /**
   * A key is [ms, value] with an optional ease name; times count in ms and may not go backwards
   * within a track.
   */
  tracks: Array<{ target: string; prop: string; keys: Array<[number, number | string | boolean, string?]> }>;
}

/** A prefab file that does not have the shape of one; the message names the file and the place. */
export class PrefabError extends Error {
  override name = 'PrefabError';
}

/**
 * Keys outside these sets are refused, so a misspelt "prop" for "props" is an error instead of
 * being silently ignored.
 */
const NODE_KEYS = new Set(['type', 'name', 'props', 'children', 'components', 'animations']);
const COMPONENT_KEYS = new Set(['script', 'props']);
const ANIMATION_KEYS = new Set(['name', 'duration', 'loop', 'tracks']);
const TRACK_KEYS = new Set(['target', 'prop', 'keys']);
/** Property kinds a timeline can drive. */
const ANIMATABLE = new Set<PropKind>(['number', 'boolean', 'string']);

/**
 * A checked node tree description. `create` validates the whole shape once (a bad file throws a
 * PrefabError naming what is wrong and where); `instantiate` then builds a fresh node tree each
 * time, attaching component scripts by their registered key.
 */
export class Prefab {
  private constructor(
    readonly json: PrefabJson,
    readonly source: string,
  ) {}

  static create(json: unknown, source = 'prefab'): Prefab {
    // Must run before the cast below, which tells the compiler the shape holds. The object is
    // kept, not copied, so changing it afterwards bypasses the check.
    new Validator(source).node(json, rootLabel(json));
    return new Prefab(json as PrefabJson, source);
  }

  /** Parses a prefab file's text and validates it. */
  static fromText(text: string, source = 'prefab'): Prefab {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      // Syntax errors become a PrefabError too, so callers handle one error type for both bad text
      // and bad shape.
      throw new PrefabError(`${source}: not JSON (${(e as Error).message})`);
    }
    return Prefab.create(json, source);
  }

  /** Name of the root node. */
  get name(): string {
    return this.json.name ?? '';
  }

  instantiate(): Node {
    return this.build(this.json, rootLabel(this.json));
  }

  private build(j: PrefabJson, path: string): Node {
    // The lookup cannot miss for a validated description: the validator refuses types that
    // NodeTypes does not know.
    const type = NodeTypes.get(j.type)!;
    const node = type.create();
    node.name = j.name ?? '';
    const target = node as unknown as Record<string, unknown>;
    // Refs wait until the children exist, and data waits until the node's onPrefabBuilt has run.
    const later: Array<[string, unknown]> = [];
    // Props are assigned in the order the file lists them, which matters where one setter depends
    // on another. With an Image, frames 3 then frame 2 shows frame 2; the other way round, frame
    // is clamped to 0 because frames is still 1.
    for (const [k, v] of Object.entries(j.props ?? {})) {
      const kind = type.props[k];
      if (kind === 'ref' || kind === 'data') later.push([k, v]);
      else if (kind === 'rect') target[k] = { ...(v as object) };
      else target[k] = v;
    }
    // Recursion finishes each child completely, hook, components and animations included, before
    // this node's refs are resolved.
    (j.children ?? []).forEach((c, i) => node.addChild(this.build(c, childLabel(path, c, i))));
    for (const [k, v] of later) {
      if (type.props[k] === 'ref') target[k] = findIn(node, v as string);
    }
    // Optional hook, called when the children and refs are in place but before data props,
    // components and animations are.
    (node as Partial<{ onPrefabBuilt(): void }>).onPrefabBuilt?.();
    for (const [k, v] of later) {
      // A deep copy for each instance, so one that alters its data leaves the description and its
      // siblings unchanged.
      if (type.props[k] === 'data') target[k] = structuredClone(v);
    }
    for (const c of j.components ?? []) {
      const cls = ClassRegistry.get(c.script);
      if (!cls) {
        // An unregistered script is logged and skipped rather than thrown, so the rest of the tree
        // is still built.
        Engine.log(
          `${this.source}: no script registered as "${c.script}" (node ${path}); node kept without it`,
        );
        continue;
      }
      const comp: Component = new cls();
      // Props are set before the component is attached, so it already carries them when the node
      // receives it. Their names and values are not validated, only that they form an object.
      if (c.props) Object.assign(comp, structuredClone(c.props));
      node.addComponentInstance(comp);
    }
    // Comes last so that tracks can find their targets among the finished children; without
    // animations the node gets an empty array.
    node.animations = (j.animations ?? []).map((a) => buildAnimation(a, node));
    return node;
  }
}

function findIn(root: Node, name: string): Node | undefined {
  return root.name === name ? root : root.findByName(name);
}

/** Builds one keyframe animation of a prefab node; entered by ./Animation when it loads. */
export type AnimationBuilder = (
  a: AnimationJson,
  owner: Node,
  find: (root: Node, name: string) => Node | undefined,
) => Animation;

let animationBuilder: AnimationBuilder | null = null;

/**
 * Entered by the keyframe animations' module (./Animation). Like the list control's, their code
 * comes with the screens whose prefabs carry animations (they import ./Animation), so the first
 * screens' code, whose prefabs carry none, does not.
 */
export function provideAnimationBuilder(build: AnimationBuilder): void {
  animationBuilder = build;
}

function buildAnimation(a: AnimationJson, owner: Node): Animation {
  // Reached only for a prefab that has at least one animation; others build without the animation
  // module.
  if (!animationBuilder) throw new Error('keyframe animations are not loaded: import ui/Animation first');
  return animationBuilder(a, owner, findIn);
}

/**
 * Takes unknown because it runs before validation; anything without a usable name is labelled
 * "(root)".
 */
function rootLabel(json: unknown): string {
  const n = isObject(json) && typeof json.name === 'string' && json.name ? json.name : '(root)';
  return n;
}
/**
 * Gives the path used in error messages: an unnamed third child of "shop" becomes
 * "shop/children[2]".
 */
function childLabel(path: string, c: unknown, i: number): string {
  const n = isObject(c) && typeof c.name === 'string' && c.name ? c.name : `children[${i}]`;
  return `${path}/${n}`;
}
function isObject(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
function show(v: unknown): string {
  // JSON.stringify returns undefined for values such as undefined itself, hence the String
  // fallback. Longer texts are cut to 37 characters plus three dots, 40 in total.
  const s = JSON.stringify(v);
  return s === undefined ? String(v) : s.length > 40 ? s.slice(0, 37) + '...' : s;
}

/** Walks a prefab description and throws at the first thing that is not as PREFAB.md says. */
class Validator {
  constructor(private readonly source: string) {}

  private fail(path: string, msg: string): never {
    throw new PrefabError(`${this.source}: ${path}: ${msg}`);
  }

  /** Validates a node; returns the names in its subtree with their types (for refs and tracks). */
  node(j: unknown, path: string): Map<string, string> {
    if (!isObject(j)) this.fail(path, `a node must be an object, got ${show(j)}`);
    for (const k of Object.keys(j)) if (!NODE_KEYS.has(k)) this.fail(path, `unknown key "${k}"`);
    if (typeof j.type !== 'string') this.fail(path, `"type" must be a string`);
    const type = NodeTypes.get(j.type);
    if (!type) this.fail(path, `unknown type "${j.type}" (known: ${NodeTypes.names().join(', ')})`);
    if (j.name !== undefined && typeof j.name !== 'string') this.fail(path, `"name" must be a string`);
    const names = new Map<string, string>();
    // "" stands for the node itself in animation tracks.
    names.set('', j.type);
    if (j.name) names.set(j.name, j.type);
    // Children are checked before props and animations, because refs and tracks need the complete
    // map of names below this node.
    if (j.children !== undefined) {
      if (!Array.isArray(j.children)) this.fail(path, `"children" must be an array`);
      j.children.forEach((c: unknown, i: number) => {
        // The first entry for a name wins, in depth-first order. This also keeps "" pointing at
        // this node, since each child's map brings its own "" entry.
        for (const [n, t] of this.node(c, childLabel(path, c, i))) if (!names.has(n)) names.set(n, t);
      });
    }
    if (j.props !== undefined) {
      if (!isObject(j.props)) this.fail(path, `"props" must be an object`);
      for (const [k, v] of Object.entries(j.props)) {
        const kind = type.props[k];
        if (!kind) this.fail(path, `${j.type} has no property "${k}"`);
        this.prop(`${path}.props.${k}`, kind, v, names, j.name);
      }
    }
    if (j.components !== undefined) {
      if (!Array.isArray(j.components)) this.fail(path, `"components" must be an array`);
      j.components.forEach((c: unknown, i: number) => {
        const p = `${path}.components[${i}]`;
        if (!isObject(c)) this.fail(p, `a component must be an object`);
        for (const k of Object.keys(c)) if (!COMPONENT_KEYS.has(k)) this.fail(p, `unknown key "${k}"`);
        // Whether the script is registered is not tested here; build looks that up each time.
        if (typeof c.script !== 'string' || !c.script) this.fail(p, `"script" must be a non-empty string`);
        if (c.props !== undefined && !isObject(c.props)) this.fail(p, `"props" must be an object`);
      });
    }
    if (j.animations !== undefined) {
      if (!Array.isArray(j.animations)) this.fail(path, `"animations" must be an array`);
      j.animations.forEach((a: unknown, i: number) => this.animation(a, `${path}.animations[${i}]`, names));
    }
    return names;
  }

  private prop(path: string, kind: PropKind, v: unknown, names: Map<string, string>, self?: string): void {
    // This helper has no explicit type, so the compiler does not narrow v after a call to it; that
    // is why casts follow further down.
    const bad = (what: string) => this.fail(path, `expected ${what}, got ${show(v)}`);
    // An array kind is a list of allowed values: a Label's align accepts "left", "center" or
    // "right", and "centre" is refused.
    if (Array.isArray(kind)) {
      if (!kind.includes(v as string)) bad(`one of ${kind.map((k) => `"${k}"`).join(', ')}`);
      return;
    }
    switch (kind) {
      case 'number':
        if (typeof v !== 'number' || !Number.isFinite(v)) bad('a number');
        return;
      case 'string':
        if (typeof v !== 'string') bad('a string');
        return;
      case 'boolean':
        if (typeof v !== 'boolean') bad('true or false');
        return;
      case 'rect':
        if (
          !isObject(v) ||
          ['x', 'y', 'width', 'height'].some((k) => typeof v[k] !== 'number' || !Number.isFinite(v[k]))
        )
          bad('{ "x", "y", "width", "height" } of numbers');
        return;
      case 'sizeGrid':
        if (typeof v !== 'string') bad('"top,right,bottom,left"');
        try {
          // Uses the Image control's own parser, so the check and the setter agree. "4,4,4" throws
          // for having three parts, and the message is rethrown with the path in front.
          parseSizeGrid(v as string);
        } catch (e) {
          this.fail(path, (e as Error).message);
        }
        return;
      case 'ref':
        if (typeof v !== 'string' || !v) bad('the name of a node inside this one');
        // The map also holds this node's own name, so that is refused separately: a ref may only
        // point to a descendant.
        if (v === self || v === '' || !names.has(v as string))
          this.fail(path, `no node named "${v}" inside this node`);
        return;
      // Passes unchecked, whatever its shape; the property that receives it has to cope with it.
      case 'data':
        return;
    }
  }

  private animation(a: unknown, path: string, names: Map<string, string>): void {
    if (!isObject(a)) this.fail(path, `an animation must be an object`);
    for (const k of Object.keys(a)) if (!ANIMATION_KEYS.has(k)) this.fail(path, `unknown key "${k}"`);
    if (typeof a.name !== 'string' || !a.name) this.fail(path, `"name" must be a non-empty string`);
    // The negated comparison also refuses NaN, which a plain "< 0" test would let through.
    if (typeof a.duration !== 'number' || !(a.duration >= 0))
      this.fail(path, `"duration" must be a number of ms >= 0`);
    if (a.loop !== undefined && typeof a.loop !== 'boolean') this.fail(path, `"loop" must be true or false`);
    if (!Array.isArray(a.tracks)) this.fail(path, `"tracks" must be an array`);
    a.tracks.forEach((t: unknown, i: number) => {
      const p = `${path}.tracks[${i}]`;
      if (!isObject(t)) this.fail(p, `a track must be an object`);
      for (const k of Object.keys(t)) if (!TRACK_KEYS.has(k)) this.fail(p, `unknown key "${k}"`);
      if (typeof t.target !== 'string') this.fail(p, `"target" must be a node name`);
      const type = names.get(t.target);
      if (!type) this.fail(p, `no node named "${t.target}" in this prefab`);
      // The type is known to exist, since the map only holds types that passed the node check. A
      // missing prop simply finds no kind and fails the next test.
      const kind = NodeTypes.get(type)!.props[t.prop];
      if (typeof t.prop !== 'string' || !kind || !ANIMATABLE.has(kind))
        this.fail(p, `${type} has no animatable property "${t.prop}"`);
      if (!Array.isArray(t.keys) || t.keys.length === 0)
        this.fail(p, `"keys" must be a non-empty array of [ms, value]`);
      // Starts below any time so the first key passes. Equal times are allowed: 0, 200, 200 is
      // accepted, while 200, 100 is refused.
      let prev = -Infinity;
      t.keys.forEach((k: unknown, ki: number) => {
        const kp = `${p}.keys[${ki}]`;
        if (!Array.isArray(k) || k.length < 2 || k.length > 3)
          this.fail(kp, `a key must be [ms, value] or [ms, value, ease]`);
        const [time, value, ease] = k;
        if (typeof time !== 'number' || !(time >= 0)) this.fail(kp, `time must be a number of ms >= 0`);
        if (time < prev) this.fail(kp, `keys must be in time order`);
        prev = time;
        // The animatable kinds share their names with typeof results, so one comparison serves
        // strings and booleans; numbers must be finite as well.
        if (kind === 'number' ? typeof value !== 'number' || !Number.isFinite(value) : typeof value !== kind)
          this.fail(kp, `value must be a ${kind}, got ${show(value)}`);
        if (ease !== undefined && !(typeof ease === 'string' && ease in Ease))
          this.fail(kp, `unknown ease ${show(ease)} (known: ${Object.keys(Ease).join(', ')})`);
      });
    });
  }
}
