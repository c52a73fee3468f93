export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Tapping outside the dialog (or the back key) closes it without a button. */
  cancelable?: boolean;
}

export interface AlertRequest {
  id: number;
  title?: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}
