/*
 * Loads the real view modules and checks that the two registration steps together give every view
 * name exactly one class of its own.
 */
import { describe, expect, it, vi } from 'vitest';

describe('view classes', () => {
  it('the first screens’ and the mode views’ classes together give every view its own, once', async () => {
    // Makes the imports below load fresh modules, so they share one new `viewClasses` map that no
    // earlier test has filled.
    vi.resetModules();
    const { ClassRegistry } = await import('../../engine/ui/ClassRegistry');
    const { MODE_VIEW_NAMES, VIEW_NAMES } = await import('../core/ViewResConfig');
    const { registerViews } = await import('./views');
    const { viewClasses } = await import('./RegisterScript');
    registerViews();
    const first = [...viewClasses.keys()];
    // the first screens carry none of the mode views
    expect(first.filter((n) => MODE_VIEW_NAMES.includes(n))).toEqual([]);
    const { MODE_VIEWS, registerModeViews } = await import('./modeViews');
    expect(MODE_VIEWS.map(([n]) => n)).toEqual([...MODE_VIEW_NAMES]);
    registerModeViews();
    expect([...viewClasses.keys()].sort()).toEqual([...VIEW_NAMES].sort());
    for (const n of VIEW_NAMES) expect(ClassRegistry.get(n) ?? viewClasses.get(n), n).toBeDefined();
    // A single missing class would count as a distinct undefined, so this relies on the check
    // above.
    expect(new Set(VIEW_NAMES.map((n) => viewClasses.get(n))).size).toBe(VIEW_NAMES.length);
  });
});
