import { Button } from './controls/Button';
import { CheckBox } from './controls/CheckBox';
import { Label } from './controls/Label';
import type { Node } from './Node';

/** What the renderer writes for a node: '' role means none (a plain box). */
export interface AccessInfo {
  role: string;
  /** Written as aria-label; '' when the node's own text names it. */
  name: string;
  /** 0: in the Tab order; -1: focusable by script only; null: not focusable. */
  tabIndex: 0 | -1 | null;
  /** aria-checked for check boxes, aria-pressed for toggles; null when not a toggle. */
  checked: boolean | null;
  pressed: boolean | null;
  /** Takes no press for now (aria-disabled). */
  disabled: boolean;
  grab: boolean;
  drop: boolean;
}

/**
 * Accessible names of controls that show a picture and no text, by node name; a name under
 * "View.node" wins over the plain node name inside that view. The game fills it at start-up.
 */
export const accessNames = new Map<string, string>();

/** Fills the name table (later entries replace earlier ones). */
export function registerAccessNames(table: Readonly<Record<string, string>>): void {
  for (const k in table) accessNames.set(k, table[k]);
}

/** The text a node shows itself or through its descendants (labels and button labels). */
function ownText(n: Node): string {
  let out = '';
  const visit = (m: Node) => {
    if (!m.visible || !m.active) return;
    if (m instanceof Button && m.label) out += (out ? ' ' : '') + m.label;
    else if (m instanceof Label && m.text) out += (out ? ' ' : '') + m.text;
    for (const c of m.children) visit(c);
  };
  visit(n);
  return out.trim();
}

/** The name of the view a node belongs to: its ancestor right under the root. */
function viewOf(n: Node): string {
  let v = n;
  while (v.parent && v.parent.parent) v = v.parent;
  return v.parent ? v.name : '';
}

/** The name from the table for a node ('' when the table has none). */
export function tableName(n: Node, view = viewOf(n)): string {
  // Numbered pieces ("key_12", "jig_3", "trigger_5") are named by their kind and number.
  const m = /^([A-Za-z]+)_(\d+)$/.exec(n.name);
  const kind = m ? accessNames.get(`${m[1]}_#`) : undefined;
  if (m && kind) return `${kind} ${m[2]}`;
  return accessNames.get(`${view}.${n.name}`) ?? accessNames.get(n.name) ?? '';
}

const SIGNS_ONLY = /^[\p{P}\p{S}\s]+$/u;

const NONE: AccessInfo = {
  role: '',
  name: '',
  tabIndex: null,
  checked: null,
  pressed: null,
  disabled: false,
  grab: false,
  drop: false,
};

/**
 * Role, name and focus of a node, from its overrides (`node.access`), else from its type and
 * listeners: check boxes are "checkbox", buttons and anything that takes a click are "button";
 * lists and rich text keep their clicks to themselves. Cheap enough to run at every redraw.
 */
export function accessOf(n: Node): AccessInfo {
  const a = n.access;
  // A list by its kind: the list control's code comes with the screens that have one.
  const control =
    n instanceof Button || (n.hasListener('click') && n.kind !== 'list' && n.kind !== 'richtext');
  const grab = !!a?.grab;
  const drop = !!a?.drop;
  const role = a?.role || (n instanceof CheckBox ? 'checkbox' : control || grab || drop ? 'button' : '');
  if (!role) return NONE;
  const interactive = control || grab || drop || a?.focusable !== undefined;
  const focusable = a?.focusable ?? (interactive && !drop && n.mouseEnabled);
  // Text made only of signs ("×") says nothing: the table names the control then.
  const text = ownText(n);
  const spoken = text && !SIGNS_ONLY.test(text) ? text : '';
  let name = a?.name ?? (spoken ? '' : tableName(n) || text);
  // A given name keeps the words on screen in it, so a player who says what they see is understood.
  if (a?.name && spoken && !a.name.includes(spoken)) name = `${spoken} ${a.name}`;
  return {
    role,
    name,
    tabIndex: focusable ? 0 : interactive ? -1 : null,
    checked: n instanceof CheckBox ? n.selected : null,
    pressed: a?.pressed ?? null,
    disabled: !!a?.disabled,
    grab,
    drop,
  };
}
