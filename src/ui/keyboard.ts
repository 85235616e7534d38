// Key presses on a focused view. The browser build hands views their DOM key events; the phone
// builds have no such events on views (their readers use accessibility actions instead), and the
// view types do not declare them, so the handler goes in through this one untyped door.

export interface KeyPress {
  key: string;
  shiftKey?: boolean;
  preventDefault(): void;
}

/** Props that give a view `onKey` for every key pressed while it has the focus (browser only). */
export function keyDownProps(onKey: (press: KeyPress) => void): object {
  return { onKeyDown: (press: KeyPress) => onKey(press) };
}
