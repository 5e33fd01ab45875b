import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';

export interface TabBarItem {
  label: string;
  icon: ReactNode;
}

const RIPPLE_MS = 325;
const RIPPLE_FADE_MS = 150;

/** The keys a tab list answers: the tab they move to, from `index` of `n`. */
function tabKeyTarget(key: string, index: number, n: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % n;
    case 'ArrowLeft':
      return (index + n - 1) % n;
    case 'Home':
      return 0;
    case 'End':
      return n - 1;
    case 'Enter':
    case ' ':
      return index;
    default:
      return undefined;
  }
}

/**
 * A label that must wrap (a large page zoom) breaks between pairs of characters, "组合 / 转盘",
 * never leaving one character alone on a line.
 */
function pairedLabel(label: string): ReactNode {
  const chars = [...label];
  if (chars.length < 4) return label;
  const pairs: string[] = [];
  for (let i = 0; i < chars.length; i += 2) pairs.push(chars.slice(i, i + 2).join(''));
  return pairs.flatMap((p, i) => (i === 0 ? [p] : [<wbr key={i} />, p]));
}

/** A tap's round ripple, centred in the tab and as wide as the tab, fading once the finger lifts. */
function useRipple() {
  const [ripples, setRipples] = useState<{ id: number; fading: boolean }[]>([]);
  const next = useRef(0);
  const start = () => {
    const id = next.current++;
    const born = performance.now();
    setRipples((r) => [...r, { id, fading: false }]);
    const release = () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      // The ripple grows to its full size before it fades.
      setTimeout(
        () => {
          setRipples((r) => r.map((x) => (x.id === id ? { ...x, fading: true } : x)));
          setTimeout(() => setRipples((r) => r.filter((x) => x.id !== id)), RIPPLE_FADE_MS);
        },
        Math.max(0, RIPPLE_MS - (performance.now() - born)),
      );
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
  };
  const view = ripples.map((r) => (
    <span key={r.id} className={'tab-ripple' + (r.fading ? ' tab-ripple-out' : '')} aria-hidden="true" />
  ));
  return { start, view };
}

function TabButton({
  item,
  selected,
  onSelect,
  onKeyDown,
  buttonRef,
}: {
  item: TabBarItem;
  selected: boolean;
  onSelect: () => void;
  onKeyDown: (e: KeyboardEvent<HTMLButtonElement>) => void;
  buttonRef: (el: HTMLButtonElement | null) => void;
}) {
  const ripple = useRipple();
  return (
    <button
      ref={buttonRef}
      type="button"
      role="tab"
      aria-selected={selected}
      // one stop in the Tab order: the selected tab; the arrows reach the others
      tabIndex={selected ? 0 : -1}
      className={'tab-button' + (selected ? ' tab-selected' : '')}
      onClick={onSelect}
      onKeyDown={onKeyDown}
      onPointerDown={(e: PointerEvent) => e.isPrimary && ripple.start()}
    >
      <span className="tab-inner">
        {item.icon}
        <span className="tab-label">{pairedLabel(item.label)}</span>
      </span>
      {ripple.view}
    </button>
  );
}

/**
 * The home page's bottom tab bar, a tab list: a tap chooses a tab; from the keyboard it is
 * one stop in the Tab order, and the arrow keys, Home and End choose a tab, Enter and Space too.
 */
export function HomeTabBar({
  items,
  selected,
  onSelect,
}: {
  items: readonly TabBarItem[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (index: number) => (e: KeyboardEvent<HTMLButtonElement>) => {
    const target = tabKeyTarget(e.key, index, items.length);
    if (target === undefined) return;
    e.preventDefault();
    onSelect(target);
    buttons.current[target]?.focus();
  };
  return (
    <div className="home-tabs" role="tablist">
      {items.map((item, i) => (
        <TabButton
          key={item.label}
          item={item}
          selected={i === selected}
          onSelect={() => onSelect(i)}
          onKeyDown={onKeyDown(i)}
          buttonRef={(el) => {
            buttons.current[i] = el;
          }}
        />
      ))}
    </div>
  );
}
