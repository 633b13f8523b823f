// A row of full-width tabs: one tab stop, the arrow keys (and Home, End) move to and show the
// next tab, the chosen one marked by a line under it. The page's content is the caller's.
import { useRef, type KeyboardEvent } from 'react';
import './tab-bar.css';

export interface TabBarTab {
  readonly label: string;
  readonly id: string;
  readonly testId?: string;
}

export interface TabBarProps {
  /** The tab list's accessible name. */
  label: string;
  tabs: readonly TabBarTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** The id of the panel that the tabs show. */
  controls: string;
}

export function TabBar({ label, tabs, selected, onSelect, controls }: TabBarProps) {
  const list = useRef<HTMLDivElement>(null);
  const move = (index: number) => {
    const next = (index + tabs.length) % tabs.length;
    onSelect(next);
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const to = {
      ArrowRight: selected + 1,
      ArrowLeft: selected - 1,
      Home: 0,
      End: tabs.length - 1,
    }[event.key];
    if (to === undefined) return;
    event.preventDefault();
    move(to);
  };
  return (
    <div ref={list} className="est-tabs" role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          className="est-tab"
          id={tab.id}
          aria-selected={index === selected}
          aria-controls={controls}
          tabIndex={index === selected ? 0 : -1}
          data-testid={tab.testId}
          onClick={() => onSelect(index)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
