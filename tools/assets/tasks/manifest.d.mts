/**
 * Types the task that indexes finished resources, hence its `last` flag.
 */
export const task: {
  name: string;
  last: boolean;
  sources: string[];
  run(ctx: { outRoot: string; repoRoot: string }): Promise<void>;
};
