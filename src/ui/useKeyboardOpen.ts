import { useEffect, useState } from 'react';

const isTextField = (el: Element | null) =>
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'range'].includes(el.type));

/**
 * True while a text field has the focus: on a phone, while the on-screen keyboard is up, when every
 * row of height the screen can spare goes to what is being typed and read.
 */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(
    () => typeof document !== 'undefined' && isTextField(document.activeElement),
  );
  useEffect(() => {
    const follow = () => setOpen(isTextField(document.activeElement));
    // focusout fires before the next field takes the focus: look once the move is over.
    const later = () => setTimeout(follow, 0);
    document.addEventListener('focusin', follow);
    document.addEventListener('focusout', later);
    return () => {
      document.removeEventListener('focusin', follow);
      document.removeEventListener('focusout', later);
    };
  }, []);
  return open;
}
