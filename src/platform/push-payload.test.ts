/*
 * Checks how raw payload text becomes a message, and which posted values count as worker messages.
 */
import { describe, expect, it } from 'vitest';
import { isPushWorkerMessage, pushMessageFromPayload } from './push-payload.ts';

describe('pushMessageFromPayload', () => {
  // Data values become texts, so the number 7 turns into "7". An array as data gives an empty map,
  // and a notification without a text title or body is left out. "[1,2]" parses but is no plain
  // object, so its raw text lands under "body".
  it.each([
    {
      payload: '{"data":{"screen":"community","id":7},"notification":{"title":"New","body":"Packs"}}',
      message: { data: { screen: 'community', id: '7' }, notification: { title: 'New', body: 'Packs' } },
    },
    { payload: '{"data":{"a":"b"}}', message: { data: { a: 'b' } } },
    { payload: '{"notification":{"title":"Only"}}', message: { data: {}, notification: { title: 'Only' } } },
    { payload: '{"data":[1],"notification":{"title":3}}', message: { data: {} } },
    { payload: 'plain text', message: { data: { body: 'plain text' } } },
    { payload: '[1,2]', message: { data: { body: '[1,2]' } } },
    { payload: '', message: { data: {} } },
  ])('reads $payload', ({ payload, message }) => {
    expect(pushMessageFromPayload(payload)).toEqual(message);
  });
});

describe('isPushWorkerMessage', () => {
  // The type must be one of the two names and the message a non-null object, whose own fields are
  // not checked.
  it.each([
    [{ type: 'push-message', message: { data: {} } }, true],
    [{ type: 'push-opened', message: { data: {} } }, true],
    [{ type: 'push-opened' }, false],
    [{ type: 'SKIP_WAITING', message: {} }, false],
    ['push-message', false],
    [null, false],
  ])('tells %j: %s', (value, expected) => {
    expect(isPushWorkerMessage(value)).toBe(expected);
  });
});
