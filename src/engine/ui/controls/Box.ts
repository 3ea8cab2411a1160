import { Node } from '../Node';
import { NODE_PROPS, NodeTypes } from '../NodeTypes';

/** A plain container: groups, positions and clips its children; may show a flat colour. */
export class Box extends Node {}

NodeTypes.register('Box', () => new Box(), NODE_PROPS);

/** The root of a scene file: a container that fills the stage and holds the scene's scripts. */
export class Scene extends Box {}

NodeTypes.register('Scene', () => new Scene(), NODE_PROPS);
