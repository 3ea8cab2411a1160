/**
 * Types the task that writes the jigsaw and keyboard pictures.
 */
export const task: {
  name: string;
  sources: string[];
  run(ctx: { outRoot: string; repoRoot: string }): Promise<void>;
};
