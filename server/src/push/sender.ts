/**
 * Sends a push message to a member's devices through a push service. The sender is a seam: the server gets
 * one from its settings, and a test points it at a push service of its own on loopback.
 *
 * The service speaks the Expo push service's protocol: a POST of a JSON list of messages
 * (`{ to, title, body, data, sound }`), answered with one ticket per message (`{ status: "ok" }` or
 * `{ status: "error", message }`). It must answer within the time-out: the reply to the dashboard waits for it.
 */
export type PushMessage = {
  /** The member's registered device tokens. */
  tokens: readonly string[];
  title: string;
  body: string;
  /** What the app opens when the notification is tapped (see the app's README, "Push notifications"). */
  data: { kind: string; id?: number };
};

export type PushOutcome = { sent: number } | { sent: 0; reason: string };

export type PushSender = (message: PushMessage) => Promise<PushOutcome>;

/** The Expo push service's send address. */
export const EXPO_PUSH_URL = 'https://exp.host/--/api/v2/push/send';

const REASON_LENGTH = 200;
const cut = (text: string) => (text.length > REASON_LENGTH ? `${text.slice(0, REASON_LENGTH)}…` : text);

/** A sender for when no push service is set: it sends nothing and says so. */
export const noPushService: PushSender = async () => ({
  sent: 0,
  reason: 'no push service is set (PUSH_SERVICE_URL=off)',
});

function failureReason(error: unknown, timeoutMs: number): string {
  if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
    return `the push service did not answer within ${timeoutMs} ms`;
  }
  // fetch wraps the network's own failure (ECONNREFUSED, ENOTFOUND) as its cause.
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  const code =
    typeof cause?.code === 'string' ? cause.code : error instanceof Error ? error.message : 'failed';
  return `the push service cannot be reached (${cut(code)})`;
}

type Ticket = { status?: unknown; message?: unknown };

export function pushServiceSender(url: string, timeoutMs: number): PushSender {
  return async ({ tokens, title, body, data }) => {
    const messages = tokens.map((to) => ({ to, title, body, data, sound: 'default' }));
    let reply: Response;
    let text: string;
    try {
      reply = await fetch(url, {
        method: 'POST',
        headers: { accept: 'application/json', 'content-type': 'application/json' },
        body: JSON.stringify(messages),
        signal: AbortSignal.timeout(timeoutMs),
      });
      text = await reply.text();
    } catch (error) {
      return { sent: 0, reason: failureReason(error, timeoutMs) };
    }
    if (!reply.ok) return { sent: 0, reason: `the push service answered ${reply.status}` };
    let tickets: Ticket[] = [];
    try {
      const parsed = JSON.parse(text) as { data?: unknown };
      if (Array.isArray(parsed.data)) tickets = parsed.data as Ticket[];
    } catch {
      // Not JSON: no tickets to read.
    }
    const sent = tickets.filter((t) => t?.status === 'ok').length;
    if (sent > 0) return { sent };
    const refused = tickets.find((t) => typeof t?.message === 'string')?.message as string | undefined;
    return {
      sent: 0,
      reason: refused ? `the push service refused it: ${cut(refused)}` : 'the push service sent nothing',
    };
  };
}
