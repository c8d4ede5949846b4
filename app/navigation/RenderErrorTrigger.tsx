import { useEffect, useState } from 'react';

// Browser tests force a render error below the root to see the restart alert. Only test exports
// set the switch; in other builds the component draws nothing and listens for nothing.
const ENABLED = process.env.EXPO_PUBLIC_TEST_TRIGGERS === '1';

declare global {
  var __forceRenderError: (() => void) | undefined;
}

export function RenderErrorTrigger() {
  const [failing, setFailing] = useState(false);
  useEffect(() => {
    if (!ENABLED) return;
    globalThis.__forceRenderError = () => setFailing(true);
    return () => {
      globalThis.__forceRenderError = undefined;
    };
  }, []);
  if (failing) throw new Error('Render error forced by a test');
  return null;
}
