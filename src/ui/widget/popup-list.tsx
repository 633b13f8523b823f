// An open list over the screen, at the control that opened it: the report menu (a menu of
// actions) and a drop-down's list (a listbox of choices). It stands in the page's top layer
// (`popover`) over a clear layer that takes the touches outside it, as a modal list does: a tap
// there, Escape, Tab and the system back close it, and focus goes back to the control. The arrow
// keys, Home, End and the first letters of an entry move between the entries that can be chosen.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useSystemBack } from './use-system-back';
import styles from './popup-list.module.css';

export type PopupListRole = 'menu' | 'listbox';

// Without popovers (older engines, jsdom) the layer's own fixed place still covers the page.
const popovers = typeof HTMLElement !== 'undefined' && 'showPopover' in HTMLElement.prototype;

const ItemRole = createContext<'menuitem' | 'option'>('menuitem');

export interface PopupListProps {
  role: PopupListRole;
  /** The control that opened the list: the list stands over it, and focus returns to it. */
  anchor: HTMLElement;
  label: string | undefined;
  onClose: () => void;
  /** At least as wide as the control (a drop-down's list). */
  anchorWidth?: boolean;
  /** Extra look of the list's box. */
  className?: string | undefined;
  children: ReactNode;
}

/** Mounted while the list is open: the owner unmounts it to close it. */
export function PopupList({
  role,
  anchor,
  label,
  onClose,
  anchorWidth = false,
  className,
  children,
}: PopupListProps) {
  const layerRef = useRef<HTMLDivElement | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  useSystemBack(true, onClose);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    const panel = panelRef.current;
    if (!layer || !panel) return undefined;
    if (popovers) layer.showPopover();
    const place = () => placePanel(panel, anchor, anchorWidth);
    place();
    const first = panel.querySelector<HTMLElement>(`${choosable}[aria-selected="true"]`);
    (first ?? choosableIn(panel)[0] ?? panel).focus({ preventScroll: false });
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('resize', place);
      // Focus that stood in the list (or fell to the page as the list went) returns to the control.
      const active = document.activeElement;
      if (active === null || active === document.body || layer.contains(active)) {
        anchor.focus({ preventScroll: true });
      }
    };
  }, [anchor, anchorWidth]);

  const typed = useRef({ text: '', at: 0 });
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  // Keys are taken from the whole page, so that they work even when focus has left the list,
  // and from the moment the list is drawn.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const panel = panelRef.current;
      if (!panel || event.defaultPrevented) return;
      const move = keyMove(event, panel, typed.current);
      if (move === 'close') {
        event.preventDefault();
        latestClose.current();
      } else if (move) {
        event.preventDefault();
        move.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  const onLayerClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onClose();
  };
  return (
    <div
      ref={layerRef}
      popover={popovers ? 'manual' : undefined}
      className={styles.layer}
      onClick={onLayerClick}
    >
      <div
        ref={panelRef}
        role={role}
        aria-label={label}
        tabIndex={-1}
        className={className ? `${styles.panel} ${className}` : styles.panel}
      >
        <ItemRole.Provider value={role === 'menu' ? 'menuitem' : 'option'}>
          {children}
        </ItemRole.Provider>
      </div>
    </div>
  );
}

export interface PopupItemProps {
  onClick: () => void;
  /** The entry shown as chosen (a listbox's entry only). */
  selected?: boolean;
  disabled?: boolean;
  className?: string | undefined;
  'data-testid'?: string;
  children: ReactNode;
}

/** One entry of the list: a plain button, with the role its list gives it. */
export function PopupItem({
  onClick,
  selected = false,
  disabled = false,
  className,
  'data-testid': testId,
  children,
}: PopupItemProps) {
  const role = useContext(ItemRole);
  return (
    <button
      type="button"
      role={role}
      aria-selected={role === 'option' ? selected : undefined}
      disabled={disabled}
      className={className ? `${styles.item} ${className}` : styles.item}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

const choosable = '[role="menuitem"]:not(:disabled), [role="option"]:not(:disabled)';

function choosableIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(choosable));
}

// Letters typed within this time of each other make one prefix.
const TYPING_PAUSE_MS = 500;

/** What a key does in the open list: close it, focus an entry, or nothing. */
function keyMove(
  event: KeyboardEvent,
  panel: HTMLElement,
  typed: { text: string; at: number },
): 'close' | HTMLElement | undefined {
  if (event.key === 'Escape' || event.key === 'Tab') return 'close';
  const items = choosableIn(panel);
  if (items.length === 0) return undefined;
  const active = document.activeElement;
  const index = items.findIndex((item) => item === active);
  const last = items.length - 1;
  switch (event.key) {
    case 'ArrowDown':
      return items[index < 0 || index === last ? 0 : index + 1];
    case 'ArrowUp':
      return items[index <= 0 ? last : index - 1];
    case 'Home':
      return items[0];
    case 'End':
      return items[last];
  }
  // A space presses the focused entry.
  if (
    event.key.length !== 1 ||
    event.key === ' ' ||
    event.ctrlKey ||
    event.metaKey ||
    event.altKey
  ) {
    return undefined;
  }
  const now = event.timeStamp;
  typed.text = now - typed.at > TYPING_PAUSE_MS ? event.key : typed.text + event.key;
  typed.at = now;
  return typeAhead(items, index, typed.text);
}

/** The next entry from the focused one (itself included when more letters come) whose text starts with `prefix`. */
function typeAhead(items: HTMLElement[], index: number, prefix: string): HTMLElement | undefined {
  const wanted = fold(prefix);
  const start = prefix.length > 1 ? Math.max(index, 0) : index + 1;
  for (let step = 0; step < items.length; step += 1) {
    const item = items[(start + step) % items.length];
    if (item && fold(item.textContent ?? '').startsWith(wanted)) return item;
  }
  return undefined;
}

const fold = (text: string) =>
  text
    .trim()
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

// The list keeps this far from the screen's edges.
const EDGE = 16;

/** Over the control, moved in so that the list stays on screen. */
function placePanel(panel: HTMLElement, anchor: HTMLElement, anchorWidth: boolean): void {
  const place = anchor.getBoundingClientRect();
  if (anchorWidth) panel.style.minWidth = `${place.width}px`;
  const { width, height } = panel.getBoundingClientRect();
  const left = Math.max(EDGE, Math.min(place.left, window.innerWidth - width - EDGE));
  const top = Math.max(EDGE, Math.min(place.top, window.innerHeight - height - EDGE));
  panel.style.left = `${left}px`;
  panel.style.top = `${top}px`;
}
