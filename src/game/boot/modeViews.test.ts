/*
 * Checks that three registration steps, run in order, give each name in `VIEW_NAMES` a class of
 * its own. The registries are module state, so the steps build on one another.
 */
import { describe, expect, it, vi } from 'vitest';

describe('view classes', () => {
  it('the first screens’, the mode views’ and the settings dialog’s classes together give every view its own, once', async () => {
    // The imports below then load fresh modules, so `viewClasses` holds nothing from an earlier
    // import.
    vi.resetModules();
    const { ClassRegistry } = await import('../../engine/ui/ClassRegistry');
    const { MODE_VIEW_NAMES, VIEW_NAMES } = await import('../core/ViewResConfig');
    const { registerViews } = await import('./views');
    const { viewClasses } = await import('./RegisterScript');
    registerViews();
    // Copied to an array now, because the map is filled further by later steps.
    const first = [...viewClasses.keys()];
    // the first screens carry none of the mode views, nor the settings dialog (a chunk of its own)
    expect(first.filter((n) => MODE_VIEW_NAMES.includes(n))).toEqual([]);
    expect(first).not.toContain('SettingView');
    const { MODE_VIEWS, registerModeViews } = await import('./modeViews');
    expect(MODE_VIEWS.map(([n]) => n)).toEqual([...MODE_VIEW_NAMES]);
    registerModeViews();
    const { settingViewCode } = await import('../views/settingViewCode');
    const classes = new Map([...viewClasses, ['SettingView', await settingViewCode.load()] as const]);
    expect([...classes.keys()].sort()).toEqual([...VIEW_NAMES].sort());
    for (const n of VIEW_NAMES) expect(ClassRegistry.get(n) ?? classes.get(n), n).toBeDefined();
    expect(ClassRegistry.get('SettingView')).toBe(classes.get('SettingView'));
    // A set drops repeats, so two names sharing one class would make it smaller than the list.
    expect(new Set(VIEW_NAMES.map((n) => classes.get(n))).size).toBe(VIEW_NAMES.length);
  });
});
