import { ButtonBase } from '@mui/material';
import { type CSSProperties, type KeyboardEvent, useRef } from 'react';
import './EvenTabs.css';

interface Props {
  labels: readonly string[];
  value: number; // the index of the chosen tab
  onChange: (index: number) => void;
  hidden?: boolean;
}

/**
 * A strip of tabs of equal width over the screen's panel (role tablist; the chosen tab is the one
 * reached by Tab, the arrows move between them in reading order, Home and End to the ends).
 */
export function EvenTabs({ labels, value, onChange, hidden = false }: Props) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const go = (index: number) => {
    const next = (index + labels.length) % labels.length;
    onChange(next);
    tabs.current[next]?.focus();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // In a right-to-left page the next tab in reading order is to the left.
    const forward = getComputedStyle(e.currentTarget).direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const back = forward === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft';
    const moves: Record<string, number> = { [forward]: value + 1, [back]: value - 1, Home: 0, End: -1 };
    if (!(e.key in moves)) return;
    e.preventDefault();
    go(moves[e.key]!);
  };
  const place = { '--tab': value, '--tabs': labels.length } as CSSProperties;
  return (
    <div role="tablist" className="even-tabs" style={place} hidden={hidden} onKeyDown={onKeyDown}>
      {labels.map((label, i) => (
        <ButtonBase
          key={label}
          role="tab"
          className="even-tab"
          aria-selected={i === value}
          tabIndex={i === value ? 0 : -1}
          onClick={() => onChange(i)}
          ref={(el: HTMLButtonElement | null) => {
            tabs.current[i] = el;
          }}
        >
          <span className="even-tab-label">{label}</span>
        </ButtonBase>
      ))}
      <span className="even-tabs-indicator" aria-hidden="true" />
    </div>
  );
}
