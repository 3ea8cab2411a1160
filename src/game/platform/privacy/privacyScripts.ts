import type { ComponentClass } from '../../../engine/ui/Component';
import { TzYSZC } from './TzYSZC';
import { TzYSZC2 } from './TzYSZC2';
import { TzYSZC_c_001 } from './TzYSZC_c_001';

/** The privacy dialogs' scripts, by script key: the quick-game channels open these dialogs. */
export const PRIVACY_DIALOG_SCRIPTS: Readonly<Record<string, ComponentClass>> = {
  'AdScript/TzYSZC2': TzYSZC2,
  'AdScript/TzYSZC': TzYSZC,
  'AdScript/TzYSZC_c_001': TzYSZC_c_001,
};
