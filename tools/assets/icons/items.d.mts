/**
 * Types the icon list for TypeScript callers; iconPath joins the folder of an item's mode to its
 * file name.
 */
export type IconMode = 'Cosmetics' | 'Refrigerator' | 'Clothes';
export interface IconItem {
  mode: IconMode;
  file: string;
  name: string;
  resName: string;
  depicts: string;
  color: string;
  draw: string;
  opts: Record<string, unknown>;
  zoom?: number;
}
export const iconFolder: Record<IconMode, string>;
export const items: IconItem[];
export function iconPath(item: IconItem): string;
