import type { Node } from '../Node';
import { NODE_PROPS, NodeTypes } from '../NodeTypes';

/** What a prefab may set on a `List`. */
const LIST_PROPS = {
  ...NODE_PROPS,
  repeatX: 'number',
  repeatY: 'number',
  spaceX: 'number',
  spaceY: 'number',
  direction: ['vertical', 'horizontal'],
  selectEnable: 'boolean',
  selectedIndex: 'number',
  inertia: 'boolean',
  itemRender: 'ref',
  array: 'data',
} as const;

let createList: (() => Node) | null = null;

/** Entered by the list's module (./List) when it loads. */
export function provideList(create: () => Node): void {
  createList = create;
}

/**
 * The list type is known to prefabs from the start, so a prefab with a list can be read and checked
 * with the first screens; the control's code comes with the screens that show one (they import
 * ./List), and only building such a prefab needs it. Entered by `registerControls()`.
 */
export function registerListType(): void {
  NodeTypes.register(
    'List',
    () => {
      if (!createList) throw new Error('the List control is not loaded: import controls/List first');
      return createList();
    },
    LIST_PROPS,
  );
}
