/**
 * Types for joining files into packs; the places from buildPack carry no pack name, and
 * isPackPlace accepts them only once one is added.
 */
export interface PackPlace {
  pack: string;
  offset: number;
  length: number;
  crc: number;
}
export const PACK_DIR: string;
export const PACK_EXTENSION: string;
/**
 * Also undefined for a .glb under fewer than two folders, such as res/a.glb.
 */
export function packGroupOf(path: string): string | undefined;
export function crc32(bytes: Uint8Array): number;
export function buildPack(files: { path: string; bytes: Uint8Array }[]): {
  bytes: Uint8Array;
  places: Record<string, { offset: number; length: number; crc: number }>;
};
export function isPackPlace(v: unknown): v is PackPlace;
export function manifestFiles(map: Record<string, string | PackPlace>): string[];
