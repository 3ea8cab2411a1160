export { Input } from './Input';
export { NodeEvent, type PointerKind } from './NodeEvent';
export { hitTest, maskContains, stageToLocal } from './HitTest';
