export interface AlertOptions {
  title: string;
  message: string;
  /** @default '确定' */
  button?: string;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  buttons: readonly string[];
}

export interface PromptOptions {
  title: string;
  message?: string;
  buttons: readonly string[];
  text?: string;
  placeholder?: string;
}

export interface ConfirmAnswer {
  /** Zero-based index of the pressed button. */
  buttonIndex: number;
}

export interface PromptAnswer extends ConfirmAnswer {
  text: string;
}

export interface Dialogs {
  /** Shows the three texts exactly; resolves when dismissed. */
  alert(options: AlertOptions): Promise<void>;
  /** Shows a confirm; its answer goes to the page's confirm handler installed at the time of the press. */
  confirm(options: ConfirmOptions): void;
  /** The page's one confirm-answer handler; installing replaces the previous one. */
  setConfirmHandler(handler: (answer: ConfirmAnswer) => void): void;
  prompt(options: PromptOptions): Promise<PromptAnswer>;
}
