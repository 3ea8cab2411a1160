import { NODE_PROPS, NodeTypes } from '../NodeTypes';
import { Box, Scene } from './Box';
import { Button, BUTTON_PROPS } from './Button';
import { CheckBox, CHECKBOX_PROPS } from './CheckBox';
import { Image, IMAGE_PROPS } from './Image';
import { Label, LABEL_PROPS } from './Label';
import { registerListType } from './listProps';
import { registerRichTextType } from './richTextProps';

// The list's and the rich text's code is not carried here: their types are entered (./listProps),
// and building a prefab with a `List` or a `RichText` needs `./List` or `./RichText` imported first
// (what shows one imports it), so the first screens' code does not carry them.
export { Image } from './Image';

/**
 * Enters every built-in control under the type name prefabs use. The engine's start calls it;
 * calling it again enters the same types again, so it may run once per engine run.
 */
export function registerControls(): void {
  NodeTypes.register('Box', () => new Box(), NODE_PROPS);
  NodeTypes.register('Scene', () => new Scene(), NODE_PROPS);
  NodeTypes.register('Image', () => new Image(), IMAGE_PROPS);
  NodeTypes.register('Button', () => new Button(), BUTTON_PROPS);
  NodeTypes.register('Label', () => new Label(), LABEL_PROPS);
  registerRichTextType();
  NodeTypes.register('CheckBox', () => new CheckBox(), CHECKBOX_PROPS);
  registerListType();
}
