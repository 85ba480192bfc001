export interface NotificationPermissions {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

/** The system's local notifications; only iOS has them in this app. */
export interface LocalNotifications {
  onLocalNotification(handler: (notice: unknown) => void): void;
  checkPermissions(callback: (permissions: NotificationPermissions) => void): void;
  requestPermissions(permissions: NotificationPermissions): Promise<unknown>;
  present(body: string): void;
}
