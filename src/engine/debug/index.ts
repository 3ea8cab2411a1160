export { ErrorAlert, type ErrorMode } from './ErrorAlert';
export { DebugPanel, shouldShowDebug } from './DebugPanel';
export { Stats } from './Stats';
export { StatsOverlay } from './StatsOverlay';
export { requestOrientation, ORIENTATION_LOCKS, type OrientationSetting } from './orientation';
