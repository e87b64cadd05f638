// The subscription dialog asks which channels to cancel: a ticked channel is sent as not
// subscribed, a channel left alone goes back with the value the back office gave, whatever it is.

/** A channel's value as the back office writes it. */
export const Subscribed = { yes: 1, no: 2 } as const;

/** The three channel values, as read or as to be sent. */
export interface ChannelValues {
  SMS: number;
  Email: number;
  LineOA: number;
}

/** The channels ticked for cancelling. */
export interface ChannelTicks {
  isSMS: boolean;
  isEmail: boolean;
  isLineOA: boolean;
}

/** The values of a reply; a missing one counts as not subscribed. */
export function channelValuesOf(reply: {
  SMS?: number | null;
  Email?: number | null;
  LineOA?: number | null;
}): ChannelValues {
  return {
    SMS: reply.SMS ?? Subscribed.no,
    Email: reply.Email ?? Subscribed.no,
    LineOA: reply.LineOA ?? Subscribed.no,
  };
}

/** What to send for these ticks; null when nothing is ticked, which sends nothing. */
export function channelsToSend(held: ChannelValues, ticks: ChannelTicks): ChannelValues | null {
  if (!ticks.isSMS && !ticks.isEmail && !ticks.isLineOA) return null;
  return {
    SMS: ticks.isSMS ? Subscribed.no : held.SMS,
    Email: ticks.isEmail ? Subscribed.no : held.Email,
    LineOA: ticks.isLineOA ? Subscribed.no : held.LineOA,
  };
}
