/*
 * Covers the browser push channel's pure parts: making and checking its token, building the event
 * address from the service address, and parsing event text. The address cases show the last path
 * segment being replaced, with or without a trailing slash.
 */
import { channelAddress, isChannelToken, messageOfEvent, newChannelToken } from '../pushChannel';

describe('browser push channel', () => {
  it('draws its token from the random source given, as 32 hex digits the stored-token check accepts', () => {
    // Byte i becomes i × 17, so the sixteen bytes run 0x00, 0x11 up to 0xff and each shows as a
    // doubled digit.
    const token = newChannelToken((bytes) => bytes.forEach((_, i) => (bytes[i] = i * 17)));
    expect(token).toBe('00112233445566778899aabbccddeeff');
    expect(isChannelToken(token)).toBe(true);
  });

  it.each([[null], [''], ['undefined'], ['00112233'], ['00112233445566778899AABBCCDDEEFF'], ['g'.repeat(32)]])(
    'does not reuse the stored value %p',
    (value) => expect(isChannelToken(value)).toBe(false),
  );

  it.each([
    ['http://127.0.0.1:9341/webservices/', 'http://127.0.0.1:9341/push/events?token=ab'],
    ['https://shop.test/api/webservices', 'https://shop.test/api/push/events?token=ab'],
  ])('listens beside the service at %s', (serviceUrl, expected) => {
    expect(channelAddress(serviceUrl, 'ab')).toBe(expected);
  });

  // Valid JSON is not enough: an array or a bare string also yields null, while an empty object
  // counts as a message.
  it.each([
    ['{"title":"Diwali","subtitle":"New"}', { data: { title: 'Diwali', subtitle: 'New' } }],
    ['{}', { data: {} }],
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
  ])('reads the event %s', (text, expected) => {
    expect(messageOfEvent(text)).toEqual(expected);
  });
});
