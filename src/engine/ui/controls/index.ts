// Loading this module registers every built-in control type with NodeTypes.
export { Box, Scene } from './Box';
export { Image, parseSizeGrid, type SizeGrid } from './Image';
export { Label, type Align, type VAlign, type Overflow } from './Label';
export { Button } from './Button';
export { CheckBox } from './CheckBox';
export { List, type CellTemplate, type ListDirection } from './List';
export { RichText, type RichLine } from './RichText';
