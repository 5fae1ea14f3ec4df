import { useEffect, useState } from 'react';
import { afterFirstPageSettled } from '../utils/first_page';

/** False until the app's first page has been drawn and the phone has a moment to spare. */
export function useFirstPageSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFirstPageSettled().then(() => {
      if (mounted) setSettled(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return settled;
}
