import { useEffect, useRef, useState } from 'react';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';

const LONG_PRESS_MS = 500;
const TOOLTIP_SHOW_MS = 1500;

/**
 * An app-bar icon action with a tooltip. The tooltip is also the accessible name;
 * a long press shows it (as touch users expect) without firing the action.
 */
export function BarIconButton({
  svg,
  tooltip,
  onPress,
  color = 'rgba(255, 255, 255, 0.702)',
}: {
  svg: string;
  tooltip: string;
  onPress: () => void;
  color?: string;
}) {
  const [shown, setShown] = useState(false);
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({ timer: null, long: false });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (press.current.timer) clearTimeout(press.current.timer);
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const cancelPress = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const startPress = () => {
    cancelPress();
    press.current.long = false;
    press.current.timer = setTimeout(() => {
      press.current.long = true;
      setShown(true);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setShown(false), TOOLTIP_SHOW_MS);
    }, LONG_PRESS_MS);
  };

  return (
    <span className="bar-icon-action">
      {/* a plain button: Ionic's button component would be the first screen's largest
          Ionic module for this one icon */}
      <button
        type="button"
        className="bar-icon-button"
        title={tooltip}
        aria-label={tooltip}
        onPointerDown={startPress}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // The click that ends a long press only showed the tooltip.
          if (press.current.long) {
            press.current.long = false;
            return;
          }
          onPress();
        }}
      >
        <SvgIcon svg={svg} color={color} />
      </button>
      {shown && (
        <span className="bar-tooltip" role="tooltip">
          {tooltip}
        </span>
      )}
    </span>
  );
}

/** A tool's gear: opens its settings (its list of records, the dice count). */
export function SettingsButton({ tooltip, onPress }: { tooltip: string; onPress: () => void }) {
  return <BarIconButton svg={settings} tooltip={tooltip} onPress={onPress} />;
}
