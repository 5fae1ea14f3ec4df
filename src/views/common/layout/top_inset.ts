import { useEffect, useState } from 'react';

/**
 * The status area's height in px. Older Android WebViews report 0 through
 * env(); the native layer then publishes the value as --safe-area-inset-top.
 */
function measureTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
    'height:var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}

/** The top inset, measured again when the window changes size (a rotation, a split screen). */
export function useTopInset(): number {
  const [inset, setInset] = useState(measureTopInset);
  useEffect(() => {
    const update = () => setInset(measureTopInset());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return inset;
}
