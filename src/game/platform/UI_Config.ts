/** Panel layer settings: the folder the panel manager opens named panels from, and its debug switch. */
export class UI_Config {
  static readonly UIRes = 'UI/';
  static DebugLog = true;
}
