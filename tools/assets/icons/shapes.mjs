// Every item drawer by name, as items.mjs refers to them.
import * as clothes from './shapes-clothes.mjs';
import * as cosmetics from './shapes-cosmetics.mjs';
import * as food from './shapes-food.mjs';

export const drawers = { ...cosmetics, ...food, ...clothes };
