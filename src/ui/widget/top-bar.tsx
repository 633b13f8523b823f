// The top bar of every page: the drawer's button, the page's title and the page's own actions,
// drawn with the first screen's static sheet (the frame that index.html paints has the same
// markup). A page adds its actions as buttons; `below` holds what runs under the bar's row, such
// as a thin progress bar.
import type { ReactNode, Ref } from 'react';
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
        <button
          type="button"
          className="icon-button edge-start"
          aria-label="Abrir o menu"
          data-testid="drawer-button"
          onPointerDown={onMenuPointerDown}
          onClick={onMenu}
        >
          <Icon name="menu" />
        </button>
        <h1 className="top-bar-title" data-testid="app-bar-title" ref={titleRef} tabIndex={-1}>
          {title}
        </h1>
        {actions}
      </div>
      {below}
    </header>
  );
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
  ...props
}: {
  name: string;
  icon: ReactNode;
  buttonRef?: Ref<HTMLButtonElement>;
  onClick?: () => void;
  onPointerDown?: () => void;
  disabled?: boolean;
  'aria-pressed'?: boolean;
  'aria-haspopup'?: 'menu' | 'dialog';
  'aria-expanded'?: boolean;
  'data-testid'?: string;
}) {
  return (
    <button
      type="button"
      className="icon-button"
      title={name}
      aria-label={name}
      ref={buttonRef}
      {...props}
    >
      {icon}
    </button>
  );
}
