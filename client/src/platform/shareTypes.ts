/** What became of a share: the platform's sheet took it, the text went to the clipboard, or neither. */
export type ShareOutcome = 'sheet' | 'copied' | 'none';
