import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { ComponentClass } from '../../engine/ui/Component';
import { GameManager } from './GameManager';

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

  /**
   * Script keys other layers add before boot (the privacy dialogs, native ad panels and the ad
   * kit's panel scripts live there); `init` enters them after the start-up script, in order.
   */
  static readonly scriptKeys: Array<[string, ComponentClass]> = [];

  static init(): void {
    ClassRegistry.register('scripts/manager/GameManager', GameManager);
    for (const [key, cls] of GameConfig.scriptKeys) ClassRegistry.register(key, cls);
  }
}
