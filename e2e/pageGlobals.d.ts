// What the test build of the app leaves on the page for browser tests to read.
interface ShownAlert {
  title: string;
  message?: string;
  buttons: string[];
}

interface ShownNotification {
  id: string;
  title: string;
  body: string;
  notification: Notification;
}

interface Window {
  __alerts?: ShownAlert[];
  __marketingPush?: { contactKey: string; attributes: Record<string, string> };
  __notifications?: ShownNotification[];
  // Links the app asked to open, where a test records them instead of leaving the page.
  __opened?: string[];
}

// eslint-disable-next-line no-var
declare var __forceRenderError: (() => void) | undefined;
