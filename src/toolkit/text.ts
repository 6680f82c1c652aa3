/** Lets a word longer than its line break anywhere instead of running past its box. */
export const wrapAnywhere = { overflowWrap: 'anywhere' } as const;
