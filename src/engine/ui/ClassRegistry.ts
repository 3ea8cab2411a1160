import type { ComponentClass } from './Component';

/**
 * Classes by name: view classes under their view name and component scripts under their script
 * key. Prefabs and scenes name their scripts by key; the engine looks each key up here.
 */
export class ClassRegistry {
  private static readonly classes = new Map<string, ComponentClass>();

  static register(name: string, cls: ComponentClass): void {
    ClassRegistry.classes.set(name, cls);
  }
  static get(name: string): ComponentClass | undefined {
    return ClassRegistry.classes.get(name);
  }
  static has(name: string): boolean {
    return ClassRegistry.classes.has(name);
  }
  static names(): string[] {
    return [...ClassRegistry.classes.keys()];
  }
}
