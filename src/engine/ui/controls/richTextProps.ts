import type { Node } from '../Node';
import { NODE_PROPS, NodeTypes } from '../NodeTypes';

/** What a prefab may set on a `RichText`. */
export const RICHTEXT_PROPS = {
  ...NODE_PROPS,
  html: 'string',
  fontSize: 'number',
  color: 'string',
  font: 'string',
  bold: 'boolean',
  leading: 'number',
  lineHeight: 'number',
  align: ['left', 'center', 'right'],
} as const;

let createRichText: (() => Node) | null = null;

/** Entered by the rich text's module (./RichText) when it loads. */
export function provideRichText(create: () => Node): void {
  createRichText = create;
}

/**
 * Like the list (./listProps): the rich text type is known to prefabs from the start, and its code comes with
 * what shows one (the quick-game channels' privacy dialog imports ./RichText), so a build whose
 * screens show none does not carry it. Entered by `registerControls()`.
 */
export function registerRichTextType(): void {
  NodeTypes.register(
    'RichText',
    () => {
      if (!createRichText)
        throw new Error('the RichText control is not loaded: import controls/RichText first');
      return createRichText();
    },
    RICHTEXT_PROPS,
  );
}
