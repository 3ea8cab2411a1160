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

  static init(): void {
    registerScriptKeys();
  }
}
