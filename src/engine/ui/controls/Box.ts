import { Node } from '../Node';

/** A plain container: groups, positions and clips its children; may show a flat colour. */
export class Box extends Node {}

/** The root of a scene file: a container that fills the stage and holds the scene's scripts. */
export class Scene extends Box {}

