import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { ComponentClass } from '../../engine/ui/Component';
import { registerScriptKeys } from './scriptKeys';

/**
 * Engine settings of the game, compiled in, and the script-key registry that scene and prefab files
 * name their component scripts by.
 */
export class GameConfig {
  static width = 750;
  static height = 1334;
  static scaleMode = 'fixedwidth';
  static screenMode = 'vertical';
  static alignV = 'top';
  static alignH = 'left';
  static startScene = 'scenes/MainScene.scene';
  static sceneRoot = '';
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  /** Layout scripts of our own the view prefabs attach (the screen anchor); entered after the table. */
  static readonly scriptKeys: Array<[string, ComponentClass]> = [];

  static init(): void {
    registerScriptKeys();
    for (const [key, cls] of GameConfig.scriptKeys) ClassRegistry.register(key, cls);
  }
}
