import { Node } from '../Node';
import { NODE_PROPS, NodeTypes } from '../NodeTypes';

/** A plain container: groups, positions and clips its children; may show a flat colour. */
export class Box extends Node {}

NodeTypes.register('Box', () => new Box(), NODE_PROPS);
