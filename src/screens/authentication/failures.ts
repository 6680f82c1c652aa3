import { useState } from 'react';
import type { Dialogs } from '../../toolkit/dialogs';
import type { FormController } from '../../toolkit/form';

// The failure texts of the account forms: the last failure's message, translated by the screen's
// table, stays under its field until the next failure replaces it.

export type FailureTable = Readonly<Record<string, string>>;

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface FailureText {
  showError: boolean;
  errorText: string;
  /** What the field shows under it while `showError` holds. */
  shown: string | null;
  /** Logs the failure's message (the message only) and shows its translation. */
  fail(error: unknown): void;
}

export function useFailureText(table: FailureTable = {}): FailureText {
  const [showError, setShowError] = useState(false);
  const [errorText, setErrorText] = useState('');
  const fail = (error: unknown) => {
    const message = messageOf(error);
    console.log(message);
    setErrorText(Object.hasOwn(table, message) ? table[message] : message);
    setShowError(true);
  };
  return { showError, errorText, shown: showError ? errorText : null, fail };
}

/**
 * The submit of an account form: saves every field and stops at an invalid one, then runs `work`
 * under a progress dialog titled `message`. A failure closes the dialog and shows under its field.
 * Resolves to what `work` gave, or null when it did not run through; a submit while another one
 * runs does nothing.
 */
export async function submitUnderProgress<T>(
  form: FormController,
  dialogs: Dialogs,
  failure: FailureText,
  message: string,
  work: () => Promise<T>,
  options?: { dismissible?: boolean },
): Promise<{ value: T } | null> {
  const submitted = await dialogs.runExclusive(async () => {
    form.save();
    if (!form.validate()) return null;
    const progress = dialogs.progress(message, options);
    try {
      const value = await work();
      progress.close();
      return { value };
    } catch (error) {
      progress.close();
      failure.fail(error);
      return null;
    }
  });
  return submitted ?? null;
}
