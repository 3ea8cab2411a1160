import { Dirty } from '../Node';
import { Button, BUTTON_PROPS } from './Button';

/** Space between the box and its label, in px. */
export const CHECKBOX_LABEL_GAP = 10;

/**
 * A box that is ticked or not. Its look is either two pictures (`skin` off, `selectedSkin` on)
 * or one sheet of two frames stacked vertically (`frames` 2: off above, on below). A click
 * toggles it and raises "change" with the new state; setting `selected` in code raises nothing.
 * The label sits to the right of the box and is part of what can be tapped.
 */
export class CheckBox extends Button {
  override get kind(): string {
    return 'checkbox';
  }

  private _selected = false;
  private _selectedSkin = '';
  /** Clicks are ignored while false (a read-only box). */
  toggleOnClick = true;

  constructor(skin = '', label = '', name = '') {
    super(skin, label, name);
    this.on('click', this, this.onClickToggle);
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this.mark(Dirty.style | Dirty.transform);
  }
  get selectedSkin(): string {
    return this._selectedSkin;
  }
  set selectedSkin(v: string) {
    this._selectedSkin = v ?? '';
    this.mark(Dirty.style);
  }

  override get displaySkin(): string {
    return this._selected && this._selectedSkin ? this._selectedSkin : this.skin;
  }
  override get displayFrame(): number {
    if (this.frames >= 2) return this._selected ? 1 : 0;
    return this.frame;
  }

  override hitTestLocal(x: number, y: number): boolean {
    if (this.hitArea || !this.label) return super.hitTestLocal(x, y);
    const w = this.width + CHECKBOX_LABEL_GAP + this.labelWidth;
    return x >= 0 && y >= 0 && x < w && y < this.height;
  }

  private onClickToggle(): void {
    if (!this.toggleOnClick) return;
    this.selected = !this._selected;
    this.event('change', this._selected);
  }

  protected override copyInto(to: CheckBox): void {
    super.copyInto(to);
    to._selected = this._selected;
    to._selectedSkin = this._selectedSkin;
    to.toggleOnClick = this.toggleOnClick;
  }
}

export const CHECKBOX_PROPS = {
  ...BUTTON_PROPS,
  selected: 'boolean',
  selectedSkin: 'string',
  toggleOnClick: 'boolean',
} as const;
