import {
  AmbientLight,
  Color,
  DirectionalLight,
  HemisphereLight,
  PointLight,
  SpotLight,
  MathUtils,
  type ColorRepresentation,
  type Light,
  type Object3D,
} from 'three';

/**
 * A light as the 3D files carry it: an empty node whose extras hold `light`. The node's transform
 * places the light; directional and spot lights shine along the node's −Z axis, as glTF lights do.
 * Colours are sRGB ('#FFF1DC'), as an artist picks them.
 */
interface LightSpec {
  type: 'ambient' | 'hemisphere' | 'directional' | 'point' | 'spot';
  /** '#rrggbb' or 0xrrggbb (sRGB), or [r, g, b] in 0..1 (linear, as glTF colours are). */
  color?: ColorRepresentation | [number, number, number];
  intensity?: number;
  /** hemisphere: sky colour (same as `color`) and ground colour */
  sky?: ColorRepresentation | [number, number, number];
  ground?: ColorRepresentation | [number, number, number];
  groundColor?: ColorRepresentation | [number, number, number];
  /** point and spot: 0 = no limit */
  distance?: number;
  decay?: number;
  /** spot: cone half-angle in degrees, and the soft edge share 0..1 */
  angle?: number;
  penumbra?: number;
}

function color(c: LightSpec['color'], fallback: number): Color {
  if (Array.isArray(c)) return new Color().setRGB(c[0], c[1], c[2]);
  return new Color(c ?? fallback);
}

function makeLight(spec: LightSpec): Light | null {
  const i = spec.intensity ?? 1;
  switch (spec.type) {
    case 'ambient':
      return new AmbientLight(color(spec.color, 0xffffff), i);
    case 'hemisphere':
      return new HemisphereLight(
        color(spec.sky ?? spec.color, 0xffffff),
        color(spec.ground ?? spec.groundColor, 0x444444),
        i,
      );
    case 'directional':
      return new DirectionalLight(color(spec.color, 0xffffff), i);
    case 'point':
      return new PointLight(color(spec.color, 0xffffff), i, spec.distance ?? 0, spec.decay ?? 2);
    case 'spot':
      return new SpotLight(
        color(spec.color, 0xffffff),
        i,
        spec.distance ?? 0,
        MathUtils.degToRad(spec.angle ?? 45),
        spec.penumbra ?? 0,
        spec.decay ?? 2,
      );
    default:
      return null;
  }
}

/** Turns every light-carrying node under the root into a three light; returns the lights made. */
export function applyLights(root: Object3D): Light[] {
  const holders: Object3D[] = [];
  root.traverse((o) => {
    const l = o.userData.light;
    if (l && typeof l === 'object' && typeof l.type === 'string') holders.push(o);
  });
  const made: Light[] = [];
  for (const h of holders) {
    const light = makeLight(h.userData.light as LightSpec);
    if (!light) continue;
    light.name = h.name + '_light';
    // three places directional and spot lights one unit up by default; ours sit on their node.
    light.position.set(0, 0, 0);
    h.add(light);
    const target = (light as DirectionalLight | SpotLight).target;
    if (target) {
      target.position.set(0, 0, -1);
      light.add(target);
    }
    made.push(light);
  }
  return made;
}
