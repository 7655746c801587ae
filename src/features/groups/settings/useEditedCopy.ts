import { useState } from 'react';

import { showTransient } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';

export interface EditedCopyOptions<Data, Copy> {
  /** The page's own copy of the first answer. */
  take: (data: Data) => Copy;
  /** Why the copy cannot be sent as it is, or null; nothing is sent then. */
  check?: (copy: Copy) => string | null;
  /** Sends the whole copy; a refusal throws. */
  send: (copy: Copy) => Promise<void>;
  /** What the saved copy changed elsewhere: the pages to reload. */
  afterSave: () => void;
  /** Shown once the back end took the copy. */
  saved: string;
}

export interface EditedCopy<Copy> {
  /** Undefined until the first answer arrives. */
  copy: Copy | undefined;
  edit: (change: (copy: Copy) => Copy) => void;
  saving: boolean;
  save: () => void;
}

/**
 * A page that edits a copy of what the back end holds: the copy is taken from the first answer
 * and then belongs to the page, so a reload (the one after saving, say) never undoes the user's
 * changes. Saving sends the whole copy, once at a time, and says "saved" or why not.
 */
export function useEditedCopy<Data, Copy>(source: Data | undefined, options: EditedCopyOptions<Data, Copy>): EditedCopy<Copy> {
  const [copy, setCopy] = useState<Copy | undefined>(undefined);
  const send = useAction(options.send, { onDone: options.afterSave });

  if (copy === undefined && source !== undefined) setCopy(options.take(source));

  const edit = (change: (current: Copy) => Copy) => setCopy((current) => (current === undefined ? current : change(current)));

  const handleSave = async (sent: Copy) => {
    const refusal = options.check?.(sent) ?? null;
    if (refusal !== null) {
      void showTransient(refusal);
      return;
    }
    if (await send.run(sent)) void showTransient(options.saved);
  };

  const save = () => {
    if (copy !== undefined) void handleSave(copy);
  };

  return { copy, edit, saving: send.isPending, save };
}
