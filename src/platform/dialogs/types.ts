/** What a confirmation asks, with its two buttons. */
export type ConfirmRequest = {
  title: string;
  message?: string;
  /** The label of the button that agrees ("OK" when absent). */
  confirmLabel?: string;
  /** The label of the button that declines ("Cancel" when absent). */
  cancelLabel?: string;
  /** Draws the agreeing button as destructive where the platform can. */
  destructive?: boolean;
};

/** The phone's own dialogs: a system alert, a yes-or-no question and the share sheet. */
export type Dialogs = {
  /** Shows a system alert with one button; resolves once it is dismissed. */
  showAlert(title: string, message?: string): Promise<void>;
  /** Asks a question; resolves true when the user agreed, false when they declined. */
  confirm(request: ConfirmRequest): Promise<boolean>;
  /**
   * Offers a text to the phone's share sheet; resolves true once it was handed over,
   * false when the user dismissed the sheet or the platform cannot share. Never rejects.
   */
  shareText(text: string, title?: string): Promise<boolean>;
};
