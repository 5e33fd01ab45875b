import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { MethodChannel } from './MethodChannel';

/*
 * Native views laid over the web view, over the channel "com.qz.plugin.platform_views".
 * Our own contract with the Android shell; all lengths are CSS pixels from the web view's
 * top-left corner (the native side multiplies by the display density):
 *   "create"  {viewType, id, params, x, y, width, height} → true once the view is shown
 *   "update"  {id, x, y, width, height}  the box moved or changed size; 0 × 0 hides the view
 *   "dispose" {id}                       remove the view (sent even if "create" is still running;
 *                                        the shell handles calls of one plugin in order)
 */
const PLATFORM_VIEWS = 'com.qz.plugin.platform_views';
const platformViews = new MethodChannel(PLATFORM_VIEWS);
// Without a native plugin that makes views (an ad SDK's bridge), "create" answers false:
// the box stays empty, as in a browser.
MethodChannel.registerHandler(PLATFORM_VIEWS, () => Promise.resolve(false));
let nextViewId = 0;

export interface PlatformViewProps {
  viewType: string;
  creationParams: Record<string, string>;
  width: number;
  height: number;
  onPlatformViewCreated?: (id: number) => void;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

function frameOf(el: HTMLElement): Frame {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

const sameFrame = (a: Frame, b: Frame) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Reserves a box of the given size; on Android a native view of `viewType` is laid over it.
 * In the browser the box stays empty and `onPlatformViewCreated` is never called.
 */
export function PlatformView({ viewType, creationParams, width, height, onPlatformViewCreated }: PlatformViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // Read at creation time, so a parent's re-render with new objects does not recreate the view.
  const latest = useRef({ creationParams, onPlatformViewCreated });
  useEffect(() => {
    latest.current = { creationParams, onPlatformViewCreated };
  });

  useEffect(() => {
    const el = box.current;
    if (!el || !Capacitor.isNativePlatform()) return;
    const id = nextViewId++;
    let alive = true;
    let rafId = 0;
    let last = frameOf(el);

    // The box moves with page transitions and scrolling, and is 0 × 0 while its page is hidden
    // under a pushed one (display: none); the overlay has to follow it.
    const follow = () => {
      rafId = requestAnimationFrame(() => {
        const now = frameOf(el);
        if (!sameFrame(now, last)) {
          last = now;
          void platformViews.invokeMethod('update', { id, ...now });
        }
        follow();
      });
    };

    void platformViews
      .invokeMethod<boolean>('create', { viewType, id, params: latest.current.creationParams, ...last })
      .then((created) => {
        if (!alive || created !== true) return;
        latest.current.onPlatformViewCreated?.(id);
        follow();
      });

    return () => {
      alive = false;
      cancelAnimationFrame(rafId);
      void platformViews.invokeMethod('dispose', { id });
    };
  }, [viewType]);

  return <div ref={box} style={{ width, height }} />;
}
