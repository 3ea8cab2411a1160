/*
 * Builds the alert inside a single element, so repeated errors refill one box instead of stacking
 * several. The caller has to keep the returned element and pass it back as `existing` for that to
 * work.
 */
import { ALERT_OK, ALERT_TEXT, ALERT_TITLE } from '../debug/ErrorAlert';

/**
 * Opens the error alert's box over the game (or fills the one still open, `existing`) and returns
 * it; `onClosed` runs when the player closes it.
 */
export function openErrorBox(existing: HTMLElement | null, onClosed: () => void): HTMLElement {
  let box = existing;
  // A box closed by its button is detached from the page, so passing it in again leads to a new
  // one.
  if (!box || !box.isConnected) {
    box = document.createElement('div');
    box.setAttribute('data-error-alert', '');
    box.setAttribute('role', 'alertdialog');
    Object.assign(box.style, {
      position: 'fixed',
      left: '50%',
      top: '12%',
      transform: 'translateX(-50%)',
      width: 'min(86vw, 560px)',
      maxHeight: '70vh',
      overflow: 'auto',
      padding: '16px 18px',
      borderRadius: '14px',
      background: '#FFFFFF',
      color: '#3B3355',
      boxShadow: '0 8px 30px #3B335566',
      font: '15px/1.45 "GameSans", sans-serif',
      zIndex: '2147483647',
      pointerEvents: 'auto',
      touchAction: 'auto',
      userSelect: 'text',
      whiteSpace: 'pre-wrap',
      wordBreak: 'break-word',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(box);
  }
  // Empties a reused box, dropping the old button along with its listener; the button added below
  // runs the `onClosed` of the latest call.
  box.replaceChildren();
  const title = document.createElement('div');
  title.textContent = ALERT_TITLE;
  title.style.fontWeight = 'bold';
  title.style.marginBottom = '8px';
  box.appendChild(title);
  const p = document.createElement('div');
  p.setAttribute('data-error-message', '');
  p.textContent = ALERT_TEXT;
  p.style.marginBottom = '6px';
  box.appendChild(p);
  const ok = document.createElement('button');
  ok.textContent = ALERT_OK;
  Object.assign(ok.style, { marginTop: '8px', padding: '6px 22px', font: 'inherit', borderRadius: '8px' });
  ok.addEventListener('click', () => {
    // The `!` is needed because `box` is a `let`, whose narrowing does not reach into the
    // callback; it is set by then.
    box!.remove();
    onClosed();
  });
  box.appendChild(ok);
  return box;
}
