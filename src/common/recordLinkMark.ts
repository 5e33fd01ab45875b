/** What starts the fragment of a link that carries a record (kept apart from the codec, so checking for it loads nothing). */
export const LINK_MARK = '#add=';

/** Whether an address's fragment (location.hash) carries a record. */
export const hasRecordLink = (hash: string): boolean => hash.startsWith(LINK_MARK);
