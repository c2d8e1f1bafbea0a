import { useCallback, useRef, useState } from 'react';

/**
 * The steps of a deletion that is confirmed first: `ask` notes the id and opens the
 * confirmation, `cancel` forgets it, `confirm` runs `remove` once (a second press while it
 * runs does nothing) and then closes the confirmation, whatever the outcome.
 */
export function useConfirmedDeletion(remove: (id: string) => Promise<void>) {
  const [pendingId, setPendingId] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);

  const ask = useCallback((id: string) => setPendingId(id), []);
  const cancel = useCallback(() => setPendingId(null), []);

  const confirm = async () => {
    const id = pendingId;
    if (!id || running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      await remove(id);
    } finally {
      setDeleting(false);
      setPendingId(null);
      running.current = false;
    }
  };

  return { confirmVisible: pendingId !== null, deleting, ask, cancel, confirm };
}
