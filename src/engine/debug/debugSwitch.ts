/** Whether the debug panel is wanted: the build's flag, or `debug=true` in the page address. */
export function shouldShowDebug(configFlag: boolean, search: string): boolean {
  if (configFlag) return true;
  return new URLSearchParams(search).get('debug') === 'true';
}
