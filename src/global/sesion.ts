// The preference keys that say who is signed in: written together at sign-in, removed at sign-out.
// A user counts as signed in exactly while "zeltUsername" is present.
export const PREF_USER_UID = 'zeltUserUID';
export const PREF_USERNAME = 'zeltUsername';
