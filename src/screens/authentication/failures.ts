import { useState } from 'react';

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
