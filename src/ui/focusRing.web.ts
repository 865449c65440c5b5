// The keyboard focus ring of the browser build: every control reached with Tab shows a ring in the
// brand's dark blue lined with white, seen on light cards and on the blue header alike. It is drawn
// inside the control's edge, so a card or a pager that clips its content does not cut it off, and
// above the control's own content (a photo filling a slide would hide a plain outline). A dialog layer that takes focus when it opens draws none: the ring
// belongs on its controls.
import { COLORS } from './theme';

const STYLE_ID = 'pazmo-focus-ring';

const CSS = `
:focus-visible {
  outline: 3px solid ${COLORS.primaryDark};
  outline-offset: -3px;
}
:focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  border: 3px solid ${COLORS.primaryDark};
  border-radius: inherit;
  box-shadow: inset 0 0 0 2px ${COLORS.white};
  pointer-events: none;
  z-index: 1000;
}
[role="dialog"][tabindex="-1"]:focus,
[role="alertdialog"][tabindex="-1"]:focus {
  outline: none;
}
[role="dialog"][tabindex="-1"]:focus::after,
[role="alertdialog"][tabindex="-1"]:focus::after {
  content: none;
}
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

// A tab the person has left stays drawn under the current one, hidden from screen readers and
// from the pointer; it must not take keyboard focus either, or Tab walks through the feed while
// the inbox is shown. Such a layer is made inert while it is hidden.
function syncInert(el: Element): void {
  if (!(el instanceof HTMLElement)) return;
  const hidden =
    el.getAttribute('aria-hidden') === 'true' && getComputedStyle(el).pointerEvents === 'none';
  if (hidden !== el.inert) el.inert = hidden;
}

export function keepFocusOutOfHiddenScreens(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') syncInert(change.target as Element);
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        syncInert(node);
        node.querySelectorAll('[aria-hidden]').forEach(syncInert);
      }
    }
  });
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  document.querySelectorAll('[aria-hidden]').forEach(syncInert);
}
