import { LocalNotifications } from '@capacitor/local-notifications';

import { LocalNotificationClient, NotificationRequest } from './notification-client';

/** The parts of the local notifications plugin the app uses; a test hands in a fake. */
export type LocalNotificationsPlugin = Pick<
  typeof LocalNotifications,
  'requestPermissions' | 'schedule' | 'registerActionTypes' | 'createChannel' | 'addListener'
>;

const CHANNEL_ID = 'daily-quote';
const ACTION_TYPE_ID = 'quote';

/**
 * The device's notification service inside the native shell. Android keeps the light
 * colour on the notification channel; it has no setting for the light's on and off times,
 * so those stay with the request only.
 */
export class NativeNotificationClient implements LocalNotificationClient {
  private setUp?: Promise<boolean>;

  constructor(private readonly plugin: LocalNotificationsPlugin = LocalNotifications) {}

  async schedule(request: NotificationRequest): Promise<boolean> {
    if (!(await (this.setUp ??= this.prepare(request)))) {
      return false;
    }
    await this.plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.text,
          schedule:
            'at' in request.trigger
              ? { at: request.trigger.at, allowWhileIdle: true }
              : { every: request.trigger.every, count: request.trigger.count },
          extra: request.data,
          actionTypeId: ACTION_TYPE_ID,
          channelId: CHANNEL_ID,
        },
      ],
    });
    return true;
  }

  onTap(listener: (payload: unknown) => void): () => void {
    const handle = this.plugin.addListener('localNotificationActionPerformed', (action) =>
      listener(action.notification.extra as unknown),
    );
    return () => void handle.then((h) => h.remove());
  }

  /** Asks for permission once, then registers the channel and the "open" action. */
  private async prepare(request: NotificationRequest): Promise<boolean> {
    const permission = await this.plugin.requestPermissions();
    if (permission.display !== 'granted') {
      console.warn(
        'Quotes: notifications are not allowed on this device; no quote notifications are scheduled.',
      );
      return false;
    }
    await this.plugin.registerActionTypes({
      types: [
        {
          id: ACTION_TYPE_ID,
          actions: request.actions.map(({ id, title }) => ({
            id,
            title,
            foreground: request.launch,
          })),
        },
      ],
    });
    // Channels exist only on Android; elsewhere the plugin answers "not implemented".
    await this.plugin
      .createChannel({
        id: CHANNEL_ID,
        name: 'Daily quote',
        importance: 4,
        lights: true,
        lightColor: request.led.color,
      })
      .catch(() => undefined);
    return true;
  }
}
