/** Texts, font sizes and widths to lay the policy out in. */
export type PolicySweep = [texts: string[], sizes: number[], widths: number[]];

/** The dialogs' widths the policy text is laid out at, in design units. */
export const POLICY_WIDTHS: readonly number[] = Array.from({ length: 28 }, (_, i) => 240 + 17 * i);

/**
 * Runs in the page (Playwright's `evaluate`, WebDriver's `executeScript`): the policy page's text
 * laid out again in each text, font size and width, and where the lines the browser draws are not
 * as many as the model laid out (the scroll limit counts those).
 */
export async function policyLineMisses([texts, sizes, widths]: [string[], number[], number[]]): Promise<
  string[]
> {
  type Lab = { text: string; width: number; fontSize: number; lineHeight: number; lines: unknown[] };
  const T = (window as unknown as { __tidy: { Engine: { stage: { findByName(n: string): Lab } } } }).__tidy;
  await document.fonts.ready;
  const lab = T.Engine.stage.findByName('adPolicyText');
  const el = document.querySelector('[data-name="adPolicyText"] .text') as HTMLElement;
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const out: string[] = [];
  for (const text of texts)
    for (const size of sizes)
      for (const width of widths) {
        lab.text = text;
        lab.fontSize = size;
        lab.width = width;
        await frame();
        // The text element's own height, in its unscaled units, over its line height.
        const drawn = Math.round(el.offsetHeight / lab.lineHeight);
        if (drawn !== lab.lines.length)
          out.push(`${size} px at ${width}: ${drawn} drawn, ${lab.lines.length} laid out`);
      }
  return out;
}
