/*
 * Checks the subscription body from reply to request, running both functions in a chain as plain
 * data, with no dialog or server.
 */
import { describe, expect, it } from 'vitest';
import { channelValuesOf, channelsToSend } from './subscription_channels';

const none = { isSMS: false, isEmail: false, isLineOA: false };

describe('subscription body', () => {
  // Each row is name, reply, ticks and expected body. In the third, Email 0 survives because `??`
  // replaces only null or undefined, while the ticked LineOA turns from 1 to 2.
  it.each([
    ['nothing ticked sends nothing', { SMS: 1, Email: 2, LineOA: 1 }, none, null],
    [
      'a missing channel counts as not subscribed',
      { SMS: 1, Email: 2 },
      { ...none, isSMS: true },
      { SMS: 2, Email: 2, LineOA: 2 },
    ],
    [
      'an untouched odd value goes back as it was',
      { SMS: 1, Email: 0, LineOA: 1 },
      { ...none, isLineOA: true },
      { SMS: 1, Email: 0, LineOA: 2 },
    ],
    [
      'a ticked odd value is cancelled',
      { SMS: 0, Email: 1, LineOA: 1 },
      { ...none, isSMS: true },
      { SMS: 2, Email: 1, LineOA: 1 },
    ],
    [
      'every channel ticked',
      { SMS: 1, Email: 1, LineOA: 1 },
      { isSMS: true, isEmail: true, isLineOA: true },
      { SMS: 2, Email: 2, LineOA: 2 },
    ],
  ])('%s', (_name, reply, ticks, expected) => {
    expect(channelsToSend(channelValuesOf(reply), ticks)).toEqual(expected);
  });
});
