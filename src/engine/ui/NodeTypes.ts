import type { Node } from './Node';

/**
 * How a prefab property is checked before it is set:
 * - 'number' | 'string' | 'boolean': a JSON value of that type;
 * - 'rect': { x, y, width, height } of numbers;
 * - 'sizeGrid': "top,right,bottom,left" (optionally ",repeat") of numbers;
 * - 'ref': the name of a node inside the prefab's subtree, resolved after the children are built;
 * - 'data': any JSON value (lists' rows);
 * - a string list: one of those strings.
 */
export type PropKind =
  'number' | 'string' | 'boolean' | 'rect' | 'sizeGrid' | 'ref' | 'data' | readonly string[];
type PropSchema = Readonly<Record<string, PropKind>>;

interface NodeType {
  readonly name: string;
  readonly create: () => Node;
  readonly props: PropSchema;
}

/** Properties every node takes. */
export const NODE_PROPS: PropSchema = {
  x: 'number',
  y: 'number',
  width: 'number',
  height: 'number',
  pivotX: 'number',
  pivotY: 'number',
  scaleX: 'number',
  scaleY: 'number',
  rotation: 'number',
  alpha: 'number',
  visible: 'boolean',
  active: 'boolean',
  zOrder: 'number',
  mouseEnabled: 'boolean',
  mouseThrough: 'boolean',
  hitArea: 'rect',
  clip: 'boolean',
  bgColor: 'string',
  bgRadius: 'number',
  mask: 'ref',
  left: 'number',
  right: 'number',
  top: 'number',
  bottom: 'number',
  centerX: 'number',
  centerY: 'number',
};

/** Node types by the name prefabs use; the engine's start enters the built-in controls (`registerControls`). */
export class NodeTypes {
  private static readonly types = new Map<string, NodeType>();

  static register(name: string, create: () => Node, props: PropSchema): void {
    NodeTypes.types.set(name, { name, create, props });
  }
  static get(name: string): NodeType | undefined {
    return NodeTypes.types.get(name);
  }
  static names(): string[] {
    return [...NodeTypes.types.keys()];
  }
}
