/** A node of the generator's tree (see gltf.mjs); only what the tests read. */
export interface NodeSpec {
  name: string;
  t?: number[];
  r?: number[];
  parts?: [{ pos: number[]; nor: number[]; idx: number[] }, string][];
  children?: NodeSpec[];
}
export const sceneFiles: [folder: string, key: string, build: () => { roots: NodeSpec[] }][];
export function generate(outRoot: string): Promise<{ path: string; bytes: number }[]>;
export function scenePath(folder: string, key: string): string;
export function prefabPath(folder: string, key: string): string;
