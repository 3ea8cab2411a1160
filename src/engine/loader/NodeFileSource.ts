import { readFile } from 'node:fs/promises';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import type { FileSource } from '../Engine';

/**
 * Reads game files from a folder on disk (the headless game reads `public/`). A path that would
 * leave the folder (`../`, an absolute path) is refused: a resource path comes from data files,
 * and data must not reach the rest of the disk.
 */
export class NodeFileSource implements FileSource {
  readonly root: string;
  /** The disk answers or fails; it never leaves a read without end. */
  readonly untimed = true;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The file on disk for a game path; throws for a path outside the root. */
  pathOf(path: string): string {
    if (path.includes('\0')) throw new Error(`refused path "${path}": contains NUL`);
    if (isAbsolute(path) || /^[a-zA-Z]:/.test(path)) throw new Error(`refused path "${path}": absolute`);
    const full = resolve(this.root, path);
    const rel = relative(this.root, full);
    if (rel === '' || rel === '..' || rel.startsWith('..' + sep) || isAbsolute(rel)) {
      throw new Error(`refused path "${path}": outside the resource root`);
    }
    return full;
  }

  async text(path: string): Promise<string> {
    return readFile(this.pathOf(path), 'utf8');
  }

  async binary(path: string): Promise<ArrayBuffer> {
    const buf = await readFile(this.pathOf(path));
    // A Buffer may be a view into a shared pool; hand out an ArrayBuffer of exactly this file.
    return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
  }
}
