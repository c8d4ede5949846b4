import { useEffect, useState } from 'react';

import { isScreenReaderOn } from '@/services/screenReader';

/** Whether a screen reader is on, asked once when the component mounts; false until it answers. */
export function useScreenReader(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    void isScreenReaderOn().then((answer) => live && setOn(answer));
    return () => {
      live = false;
    };
  }, []);
  return on;
}
