/**
 * The press sound of the kit's buttons. The kit knows no sounds of its own: the app points `press`
 * at its click sound, and every button of the kit's panels and ad views plays it first, before the
 * press does anything (or is ignored).
 */
export const kitSound = {
  press: (): void => {},
};

/** Plays the press sound; a failing sound never stops the press. */
export function playPress(): void {
  try {
    kitSound.press();
  } catch {}
}
