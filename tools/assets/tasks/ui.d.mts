/**
 * Renders catalogue pictures to disk; `only` limits which entries are drawn, not the coverage
 * check.
 */
export function renderAll(opts: {
  outRoot: string;
  repoRoot: string;
  only?: (entry: import('../ui/catalogue.mjs').UiPicture) => boolean;
}): Promise<{ path: string; bytes: number }[]>;
export const task: {
  name: string;
  sources: string[];
  run(ctx: { outRoot: string; repoRoot: string }): Promise<void>;
};
