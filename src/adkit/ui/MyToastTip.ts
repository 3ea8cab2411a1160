import { Engine } from '../../engine/Engine';
import { Label } from '../../engine/ui/controls/Label';
import { DEFAULT_FONT, TextMeasure } from '../../engine/ui/text/TextMeasure';
import { Ease } from '../../engine/tween/Ease';
import { PanelBase } from '../panel/PanelBase';
import { TOAST_MS } from './ToastService';

/** What a toast panel is opened with: the message itself, or a record carrying it. */
type ToastRecord = string | { content?: unknown; msg?: unknown; time?: unknown };

const PAD_X = 24;
const PAD_Y = 12;

/**
 * The toast panel (`UI/MyToastTip`): a dark strip with the message in `content`, sized to the text
 * within the stage, low on the screen, fading in; it closes itself after 2000 ms of engine time (or
 * the record's `time`). Opening it again while it is up shows the new message for a fresh span.
 * Taps pass through it.
 */
export class MyToastTip extends PanelBase {
  content: Label | undefined;
  message = '';

  override onAwake(): void {
    const c = this.owner.findByName('content');
    this.content = c instanceof Label ? c : undefined;
    this.owner.mouseEnabled = false;
  }

  override onOpen(obj?: unknown): void {
    const rec = obj as ToastRecord | undefined;
    const raw = typeof rec === 'object' && rec !== null ? (rec.content ?? rec.msg) : rec;
    this.message = raw === undefined || raw === null ? '' : String(raw);
    const time =
      typeof rec === 'object' && rec !== null && Number(rec.time) > 0 ? Number(rec.time) : TOAST_MS;
    this.layout();
    const root = this.owner;
    Engine.tweens.clearAll(root);
    root.alpha = 0;
    Engine.tweens.to(root, { alpha: 1 }, 150, Ease.quadOut);
    Engine.clock.clear(this, this.expire);
    Engine.clock.once(time, this, this.expire);
  }

  override onClose(): void {
    Engine.clock.clear(this, this.expire);
    Engine.tweens.clearAll(this.owner);
  }

  override onDestroy(): void {
    Engine.clock.clear(this, this.expire);
  }

  private expire(): void {
    this.close();
  }

  /**
   * A strip of fixed width (the text's measured width can change once the bundled font has loaded,
   * and a strip sized to the first measurement would then break the line needlessly), as tall as
   * the wrapped message needs.
   */
  private layout(): void {
    const root = this.owner;
    const c = this.content;
    const stage = Engine.stage;
    const maxW = Math.min(630, stage.width - 40);
    if (!c) return;
    c.wordWrap = true;
    const spec = { fontSize: c.fontSize, font: c.font || DEFAULT_FONT, bold: c.bold };
    const textW = TextMeasure.width(this.message, spec);
    const w = Math.round(maxW);
    const lineH = c.fontSize + (c.leading || 8);
    const lines = Math.max(1, Math.ceil(textW / (w - PAD_X * 2)));
    const h = Math.max(88, lines * lineH + PAD_Y * 2 + 16);
    c.leading = c.leading || 8;
    c.text = this.message;
    c.pos(PAD_X, PAD_Y).size(w - PAD_X * 2, h - PAD_Y * 2);
    root.size(w, h);
    root.pos(Math.round((stage.width - w) / 2), Math.round(stage.height * 0.62));
  }
}
