export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

/** One alert as the app asked for it; `id` tells repeated alerts with the same text apart. */
export type AlertRecord = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

export type AlertListener = (alerts: readonly AlertRecord[]) => void;

export type AlertFacility = {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  subscribeAlerts(listener: AlertListener): () => void;
  /** Alerts shown and not yet answered (web); natively the system owns them, so this stays empty. */
  pendingAlerts(): readonly AlertRecord[];
  /** Answers an alert as if its button at `buttonIndex` was pressed (-1 dismisses it). */
  answerAlert(id: number, buttonIndex: number): void;
};
