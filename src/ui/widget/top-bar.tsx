// The top bar of every page: the drawer's button, the page's title and the page's own actions,
// drawn with the first screen's static sheet (the frame that index.html paints has the same
// markup). A page adds its actions as buttons; `below` holds what runs under the bar's row, such
// as a thin progress bar.
import { useEffect, useRef, useState, type MouseEvent, type ReactNode, type Ref } from 'react';
import { Icon } from './icons';

export interface TopBarProps {
  title: string;
  titleRef?: Ref<HTMLHeadingElement>;
  onMenu: () => void;
  /** A finger on the drawer's button: its code can be fetched before the tap ends. */
  onMenuPointerDown?: () => void;
  /** The page's actions, left to right. */
  actions?: ReactNode;
  /** What runs under the bar's row (a progress bar, say). */
  below?: ReactNode;
}

export function TopBar({
  title,
  titleRef,
  onMenu,
  onMenuPointerDown,
  actions,
  below,
}: TopBarProps) {
  return (
    <header className="top-bar">
      <div className="top-bar-row">
        <TopBarButton
          name="Abrir o menu"
          icon={<Icon name="menu" />}
          edgeStart
          data-testid="drawer-button"
          onPointerDown={onMenuPointerDown}
          onClick={onMenu}
        />
        <h1 className="top-bar-title" data-testid="app-bar-title" ref={titleRef} tabIndex={-1}>
          {title}
        </h1>
        {actions}
      </div>
      {below}
    </header>
  );
}

/** How long a finger rests on a top-bar button before its name shows, and how long it stays. */
export const LONG_PRESS_MS = 500;
const NAME_SHOWN_MS = 1500;

/**
 * A finger resting on a button shows its name under it, as a phone's own bars do; the tap that
 * ends that press does nothing else. A mouse has the browser's tooltip (`title`).
 */
function useLongPressName() {
  const [shown, setShown] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  const pressed = useRef(false);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  const start = () => {
    window.clearTimeout(timer.current);
    pressed.current = false;
    timer.current = window.setTimeout(() => {
      pressed.current = true;
      setShown(true);
    }, LONG_PRESS_MS);
  };
  const end = () => {
    window.clearTimeout(timer.current);
    if (pressed.current) timer.current = window.setTimeout(() => setShown(false), NAME_SHOWN_MS);
  };
  /** Whether a click ends a long press, and so is no tap. */
  const swallowed = () => {
    const was = pressed.current;
    pressed.current = false;
    return was;
  };
  return { shown, start, end, swallowed };
}

/**
 * One action of the top bar: a round icon button with its name (also the browser's tooltip).
 * `buttonRef` reaches the `<button>`: on Preact a `ref` given to a function component is
 * the component, not its element.
 */
export function TopBarButton({
  name,
  icon,
  buttonRef,
  edgeStart = false,
  onClick,
  onPointerDown,
  ...props
}: {
  name: string;
  icon: ReactNode;
  buttonRef?: Ref<HTMLButtonElement>;
  /** The bar's first button, drawn flush with its edge. */
  edgeStart?: boolean;
  onClick?: () => void;
  onPointerDown?: () => void;
  disabled?: boolean;
  'aria-pressed'?: boolean;
  'aria-haspopup'?: 'menu' | 'dialog';
  'aria-expanded'?: boolean;
  'data-testid'?: string;
}) {
  const press = useLongPressName();
  return (
    <button
      type="button"
      className={edgeStart ? 'icon-button edge-start' : 'icon-button'}
      title={name}
      aria-label={name}
      ref={buttonRef}
      {...props}
      onPointerDown={(event) => {
        if (event.pointerType === 'touch') press.start();
        onPointerDown?.();
      }}
      onPointerUp={press.end}
      onPointerCancel={press.end}
      onContextMenu={(event) => event.preventDefault()}
      onClick={(event: MouseEvent<HTMLButtonElement>) => {
        if (press.swallowed()) {
          event.preventDefault();
          return;
        }
        onClick?.();
      }}
    >
      {icon}
      {press.shown && (
        <span className="top-bar-name" role="tooltip" data-testid="top-bar-name">
          {name}
        </span>
      )}
    </button>
  );
}
