import type { FrameRect } from './windows.ts';

export interface AreaPickerOptions {
  /** Where the picker shows inside the calling window, in CSS pixels. */
  rect: FrameRect;
}

/** The area picker: a province and a city, answered as JSON text. */
export interface AreaPicker {
  /**
   * Shows the picker. Resolves with the answer as JSON text, `{"province": …, "city": …}`, whose
   * `city` holds the whole chosen area as one text; null when the user cancels.
   */
  open(options: AreaPickerOptions): Promise<string | null>;
  /** Closes the picker (the screen does after an answer). */
  close(): void;
}
