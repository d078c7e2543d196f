import { NativeNotificationClient, LocalNotificationsPlugin } from './native-notification-client';
import { NotificationRequest } from './notification-client';

function fakePlugin(display: 'granted' | 'denied' = 'granted') {
  let tapListener:
    ((action: { actionId: string; notification: { extra?: unknown } }) => void) | undefined;
  const plugin = {
    requestPermissions: vi.fn(async () => ({ display })),
    schedule: vi.fn(async () => ({ notifications: [] })),
    registerActionTypes: vi.fn(async () => undefined),
    createChannel: vi.fn(async () => undefined),
    addListener: vi.fn(async (_name: string, listener: typeof tapListener) => {
      tapListener = listener;
      return { remove: async () => undefined };
    }),
  };
  const tap = (actionId: string, extra: unknown) =>
    tapListener?.({ actionId, notification: { extra } });
  return { plugin, asPlugin: plugin as unknown as LocalNotificationsPlugin, tap };
}

const category = { id: 4, name: 'Hope', items: [] };
const request = (trigger: NotificationRequest['trigger']): NotificationRequest => ({
  title: 'Discover quotes on Hope',
  text: 'Hope is the thing with feathers',
  id: 1,
  trigger,
  foreground: true,
  led: { color: '#40b007', on: 500, off: 500 },
  launch: true,
  data: category,
  actions: [{ id: 'open', title: 'Click to Open' }],
});

describe('NativeNotificationClient', () => {
  it('hands the daily and the one-off request to the plugin with the payload as extra data', async () => {
    const { plugin, asPlugin } = fakePlugin();
    const client = new NativeNotificationClient(asPlugin);
    const now = new Date('2026-12-23T08:00:00Z');

    expect(await client.schedule(request({ every: 'day', count: 3 }))).toBe(true);
    expect(await client.schedule(request({ at: now }))).toBe(true);

    const scheduled = plugin.schedule.mock.calls.map(
      (call) => (call as unknown as [{ notifications: unknown[] }])[0].notifications[0],
    );
    expect(scheduled).toEqual([
      expect.objectContaining({
        id: 1,
        title: 'Discover quotes on Hope',
        body: 'Hope is the thing with feathers',
        schedule: { every: 'day', count: 3 },
        extra: category,
      }),
      expect.objectContaining({
        id: 1,
        schedule: { at: now, allowWhileIdle: true },
        extra: category,
      }),
    ]);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.registerActionTypes).toHaveBeenCalledWith({
      types: [{ id: 'quote', actions: [{ id: 'open', title: 'Click to Open', foreground: true }] }],
    });
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ lights: true, lightColor: '#40b007' }),
    );
  });

  it('schedules nothing when the user refuses notifications', async () => {
    const { plugin, asPlugin } = fakePlugin('denied');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = new NativeNotificationClient(asPlugin);

    expect(await client.schedule(request({ every: 'day', count: 3 }))).toBe(false);
    expect(await client.schedule(request({ at: new Date() }))).toBe(false);
    expect(plugin.schedule).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('passes the tapped notification payload to the listener, for a tap on the body or on "open"', async () => {
    const { asPlugin, tap } = fakePlugin();
    const client = new NativeNotificationClient(asPlugin);
    const payloads: unknown[] = [];
    client.onTap((payload) => payloads.push(payload));
    await Promise.resolve();

    tap('tap', category);
    tap('open', { id: 2 });
    expect(payloads).toEqual([category, { id: 2 }]);
  });
});
