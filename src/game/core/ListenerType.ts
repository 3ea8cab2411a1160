/**
 * The names of the events that controllers and menus raise for the views. Each value is its own
 * name, so a name logged or compared as text reads the same as in code. All are raised without
 * arguments.
 */
export class ListenerType {
  /** The current box is ready: the HUD fills its item list and unlocks input. */
  static readonly SHOWGAMEUI = 'SHOWGAMEUI';
  /** Fade the HUD panel out; the next SHOWGAMEUI counts as the first of a level. */
  static readonly HIDEGAMEUI = 'HIDEGAMEUI';
  /** The level score grew: redraw the score bar and the stars. */
  static readonly SHOWSCOREUI = 'SHOWSCOREUI';
  /** A new level is about to start. */
  static readonly RESTARGAME = 'RESTARGAME';
  /** Unlock states may have changed: redraw the item list. */
  static readonly REFRESHLIST = 'REFRESHLIST';
  /** The next jigsaw picture begins: show the curtain and fade it out. */
  static readonly SHOWCURTAIN = 'SHOWCURTAIN';
}
