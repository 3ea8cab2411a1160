// Loading this module registers every built-in control type with NodeTypes. The list's code is not
// among them: its type is registered (./listProps), and building a prefab with a `List` needs
// `./List` imported first (the screens that show one import it), so the first screens' code does
// not carry it.
export { Box, Scene } from './Box';
export { Image, parseSizeGrid, type SizeGrid } from './Image';
export { Label, type Align, type VAlign, type Overflow } from './Label';
export { Button } from './Button';
export { CheckBox } from './CheckBox';
export { RichText, type RichLine } from './RichText';
export { LIST_PROPS } from './listProps';
