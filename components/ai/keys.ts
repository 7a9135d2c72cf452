/** A key pressed in a text field, as React Native hands it over; the web adds the modifiers. */
export interface KeyPress {
  key: string;
  shiftKey?: boolean;
  /** An input method is still composing the word: its Enter picks the word. */
  isComposing?: boolean;
}

/** Whether the key asks the question: Enter alone, not Shift+Enter, and not while a word is being composed. */
export function sendsOnEnter(press: KeyPress): boolean {
  return press.key === 'Enter' && press.shiftKey !== true && press.isComposing !== true;
}
