import type { BackButtonService } from './types';

// The browser has no hardware back button. The stand-in is the Escape key (and
// window.orvoBack() for scripts); like Android, it is left to an open modal sheet or dialog,
// which closes on its own through the modal's onRequestClose.
const handlers: (() => boolean)[] = [];

function modalOpen(): boolean {
  return typeof document !== 'undefined' && document.querySelector('[aria-modal="true"]') !== null;
}

export function pressBack(): boolean {
  if (modalOpen()) return true;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

if (typeof window !== 'undefined') {
  // Heard on the way down (capture on window), before any element sees the key: the browser
  // build's text input stops every key it receives from going further, so a listener that
  // waited for the key to bubble up would never hear Escape while the cursor is in a field.
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Escape' && !e.defaultPrevented) pressBack();
    },
    true,
  );
  (window as unknown as { orvoBack: () => boolean }).orvoBack = pressBack;
}

export const backButton = {
  addBackListener: (handler) => {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
} satisfies BackButtonService;
