import { useEffect, useState } from 'react';

/** False during the calling component's first drawing, true once that drawing is on screen. */
export function useHasMounted(): boolean {
  const [mounted, setMounted] = useState(false);
  // The second drawing is the point: callers change what they choose once the first is on screen.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setMounted(true), []);
  return mounted;
}
