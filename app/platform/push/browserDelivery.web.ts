import { type DeliveryTarget } from './browserDelivery';
import { type PushPayload } from './types';

const RETRY_AFTER_FAILURE_MS = 5000;
const STATUS_CHANNEL = '/__status';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A browser has no system push here, so the page takes the push service's notices itself: it
 * becomes a player of the service (an unguessable id that the app registers with the service, as a
 * phone registers its push id) and long-polls the player's notices, handing each to the client
 * as a notice that arrived in the foreground. A player the service no longer knows (it was reset)
 * is replaced by a new one. Gives back the way to stop.
 */
export function startBrowserDelivery(serviceUrl: string, appId: string, target: DeliveryTarget) {
  if (!serviceUrl) return () => undefined;
  let stopped = false;
  let poll: AbortController | null = null;
  const base = serviceUrl.endsWith('/') ? serviceUrl : `${serviceUrl}/`;

  const register = async (): Promise<string> => {
    const reply = await fetch(`${base}players`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ app_id: appId }),
    });
    const body: unknown = reply.ok ? await reply.json() : null;
    if (!isRecord(body) || typeof body.id !== 'string') throw new Error('No player id');
    return body.id;
  };

  const deliver = async (message: unknown, onPosition: (id: number) => void) => {
    if (!isRecord(message) || typeof message.message_id !== 'number') return;
    if (message.channel === STATUS_CHANNEL) {
      const position = isRecord(message.data) ? Object.values(message.data)[0] : undefined;
      if (typeof position === 'number') onPosition(position);
      return;
    }
    onPosition(message.message_id);
    const data = message.data;
    if (!isRecord(data) || (await target.deliveryDisabled())) return;
    target.receiveNotification({
      notificationId: `player-${String(message.global_id)}`,
      title: typeof data.title === 'string' ? data.title : undefined,
      body: typeof data.body === 'string' ? data.body : undefined,
      additionalData: isRecord(data.additionalData) ? (data.additionalData as PushPayload) : {},
    });
  };

  const run = async () => {
    let player: string | null = null;
    let after = -1;
    while (!stopped) {
      try {
        if (player === null) {
          player = await register();
          after = -1;
          target.changePushId(player);
        }
        poll = new AbortController();
        const reply = await fetch(
          `${base}players/${encodeURIComponent(player)}/notifications?after=${after}`,
          { signal: poll.signal },
        );
        if (reply.status === 404) {
          player = null;
          continue;
        }
        const messages: unknown = reply.ok ? await reply.json() : null;
        if (!Array.isArray(messages)) throw new Error(`Poll answered ${reply.status}`);
        for (const message of messages) {
          await deliver(message, (position) => {
            after = position;
          });
        }
      } catch {
        if (!stopped) await wait(RETRY_AFTER_FAILURE_MS);
      }
    }
  };
  void run();
  return () => {
    stopped = true;
    poll?.abort();
    target.changePushId(null);
  };
}
