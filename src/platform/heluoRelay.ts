// The app's end of the He Luo Li Shu relay on its own server. The server alone knows
// the external host; the app sends it the birth moment and gets the cleaned page back.
// Whether the relay is on is asked once, without the birth moment: while it is off,
// the moment never leaves the phone.

/** What the relay takes: the birth moment as the chart holds it. */
export interface HeluoFields {
  /** Four digits. */
  year: string;
  /** Month, day and hour in decimal without leading zeros. */
  month: string;
  day: string;
  hour: string;
  /** The record's code: "0" male, "1" female. */
  sex: string;
  /** Ask for the 至尊卦. */
  szz: boolean;
}

export type HeluoRelayReply =
  /** The external page answered 200: its text, decoded and cleaned by the server. */
  | { kind: 'page'; text: string }
  /** The external page answered with another status. */
  | { kind: 'status'; status: number }
  /** The server has no He Luo host. */
  | { kind: 'off' }
  /** No usable answer: no connection, the host timed out or answered too much, too many requests. */
  | { kind: 'failed' };

export interface HeluoRelay {
  /** True or false once the server has said; null while it cannot be reached. */
  isOn(): Promise<boolean | null>;
  /** Never rejects. */
  send(fields: HeluoFields): Promise<HeluoRelayReply>;
}

type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;

export function httpHeluoRelay(url = '/heluo', fetchFn: FetchFn = (u, i) => fetch(u, i)): HeluoRelay {
  let known: boolean | null = null;
  return {
    async isOn() {
      if (known !== null) return known;
      try {
        const r = await fetchFn(url, { method: 'GET', cache: 'no-store' });
        if (r.status === 200) known = ((await r.json()) as { on?: unknown }).on === true;
        // a server of an earlier version says "off" by its status
        else if (r.status === 503) known = false;
      } catch {
        // unreachable for now; asked again with the next fetch
      }
      return known;
    },
    async send(fields) {
      try {
        const r = await fetchFn(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(fields),
          credentials: 'same-origin',
        });
        if (r.status === 503) {
          // busy is a failure for now, worth a retry; only "off" is for good
          const why = ((await r.json().catch(() => ({}))) as { error?: unknown }).error;
          if (why === 'busy') return { kind: 'failed' };
          known = false;
          return { kind: 'off' };
        }
        if (r.status !== 200) return { kind: 'failed' };
        const v = (await r.json()) as { status?: unknown; text?: unknown };
        if (v.status === 200 && typeof v.text === 'string') return { kind: 'page', text: v.text };
        if (typeof v.status === 'number' && Number.isInteger(v.status) && v.status !== 200) return { kind: 'status', status: v.status };
        return { kind: 'failed' };
      } catch {
        return { kind: 'failed' };
      }
    },
  };
}
