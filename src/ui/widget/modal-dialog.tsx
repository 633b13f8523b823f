// A modal `<dialog>`: the platform keeps focus and touches inside it while it is open and gives
// focus back to what had it when it closes. Escape, a tap on its backdrop and the system back
// close it; the owner holds whether it is open.
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { useSystemBack } from './use-system-back';

export interface ModalDialogProps {
  open: boolean;
  onClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  className: string | undefined;
  children: ReactNode;
}

export function ModalDialog({ open, onClose, label, className, children }: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement | null>(null);
  const latest = useRef({ open, onClose });
  useEffect(() => {
    latest.current = { open, onClose };
  });
  useSystemBack(open, onClose);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) {
      showModal(dialog);
      // Focus stands on the dialog itself, as on a sheet that has just come, not on its first link.
      dialog.focus({ preventScroll: true });
    } else if (!open && dialog.open) {
      closeModal(dialog);
    }
  }, [open]);

  // Escape closes the dialog natively; the owner hears of it here.
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return undefined;
    const closed = () => {
      if (latest.current.open && !dialog.open) latest.current.onClose();
    };
    dialog.addEventListener('close', closed);
    return () => dialog.removeEventListener('close', closed);
  }, []);

  // A tap on the backdrop reaches the dialog itself, outside its box.
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target !== event.currentTarget) return;
    const box = event.currentTarget.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (!inside) onClose();
  };

  return (
    <dialog ref={ref} className={className} aria-label={label} tabIndex={-1} onClick={onClick}>
      {children}
    </dialog>
  );
}

// Where the engine has no modal dialogs (jsdom), the plain open state stands in for them.
const modals =
  typeof HTMLDialogElement !== 'undefined' && 'showModal' in HTMLDialogElement.prototype;

function showModal(dialog: HTMLDialogElement): void {
  if (modals) dialog.showModal();
  else dialog.setAttribute('open', '');
}

function closeModal(dialog: HTMLDialogElement): void {
  if (modals) dialog.close();
  else dialog.removeAttribute('open');
}
