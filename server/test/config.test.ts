import { describe, expect, it } from 'vitest';
import { defaultLimits, settingsFromEnv } from '../src/config.js';

describe('settings from the environment', () => {
  it('listens on loopback and keeps one-time codes out of replies unless told otherwise', () => {
    expect(settingsFromEnv({})).toMatchObject({ host: '127.0.0.1', exposeOtp: false, port: 8787 });
  });

  // An empty HOST counts as unset and falls back to loopback. The name localhost is accepted
  // beside IPv4 and IPv6 addresses.
  it.each([
    ['', '127.0.0.1'],
    ['0.0.0.0', '0.0.0.0'],
    ['192.168.1.20', '192.168.1.20'],
    ['::', '::'],
    ['::1', '::1'],
    ['localhost', 'localhost'],
  ])('takes HOST=%j as %s', (value, host) => {
    expect(settingsFromEnv({ HOST: value }).host).toBe(host);
  });

  // The last value has a leading blank: the text is not trimmed, so even a good address is refused
  // with a blank in front.
  it.each(['0.0.0.0:8787', 'http://0.0.0.0', '256.1.1.1', '192.168.1', 'my laptop', ' 127.0.0.1'])(
    'stops at HOST=%j, naming the setting and the value',
    (value) => {
      // toThrow with a string looks for a part of the message, so two calls check its beginning
      // and its end separately.
      expect(() => settingsFromEnv({ HOST: value })).toThrow(`HOST must be an IP address to listen on`);
      expect(() => settingsFromEnv({ HOST: value })).toThrow(`got "${value}"`);
    },
  );

  // Letter case does not matter ("TRUE" is on), and an empty value means off rather than an error.
  it.each([
    ['1', true],
    ['on', true],
    ['TRUE', true],
    ['yes', true],
    ['0', false],
    ['off', false],
    ['false', false],
    ['', false],
  ])('reads QUARNEL_EXPOSE_OTP=%j as %s', (value, on) => {
    expect(settingsFromEnv({ QUARNEL_EXPOSE_OTP: value }).exposeOtp).toBe(on);
  });

  // With nothing set the cache is on at 64 MB. A size is given in megabytes and kept in bytes: "8"
  // becomes 8 × 1024 × 1024 = 8388608.
  it.each([
    [{}, true, 64 * 1024 * 1024],
    [{ QUARNEL_REPLY_CACHE: 'off' }, false, 64 * 1024 * 1024],
    [{ QUARNEL_REPLY_CACHE: 'on', QUARNEL_REPLY_CACHE_MB: '8' }, true, 8 * 1024 * 1024],
  ])('reads the reply cache settings %j', (env, on, bytes) => {
    expect(settingsFromEnv(env)).toMatchObject({ replyCache: on, replyCacheBytes: bytes });
  });

  it.each([
    [{}, 30 * 60_000, false],
    [{ QUARNEL_CONSOLE_IDLE_MINUTES: '5', QUARNEL_CONSOLE_SECURE_COOKIE: 'on' }, 5 * 60_000, true],
  ])('reads the console settings %j', (env, idleMs, secure) => {
    expect(settingsFromEnv(env)).toMatchObject({ consoleIdleMs: idleMs, consoleSecureCookie: secure });
  });

  it.each([{ QUARNEL_CONSOLE_IDLE_MINUTES: '0' }, { QUARNEL_CONSOLE_SECURE_COOKIE: 'sometimes' }])(
    'stops at %j',
    (env) => {
      expect(() => settingsFromEnv(env)).toThrow(Object.keys(env)[0]);
    },
  );

  it('takes limits from the environment, in the units their names give', () => {
    expect(settingsFromEnv({}).limits).toEqual(defaultLimits);
    expect(
      settingsFromEnv({
        QUARNEL_SIGNIN_TRIES_PER_ADDRESS: '100',
        QUARNEL_CODES_PER_HOUR: '50',
        QUARNEL_REQUEST_TIMEOUT_S: '90',
        QUARNEL_MAX_HEAP_MB: '512',
        QUARNEL_SIGNIN_TRIES_PER_NUMBER_IN_ALL: '80',
        QUARNEL_CODE_CHECKS_PER_ADDRESS: '40',
        QUARNEL_MAX_RSS_MB: '768',
        QUARNEL_MAX_CONNECTIONS: '5000',
      }).limits,
    ).toEqual({
      ...defaultLimits,
      signInTriesPerAddress: 100,
      codesToNewNumbers: 50,
      requestTimeoutMs: 90_000,
      maxHeapUsedBytes: 512 * 1024 * 1024,
      signInTriesPerNumberInAll: 80,
      codeChecksPerAddress: 40,
      maxRssBytes: 768 * 1024 * 1024,
      maxConnections: 5000,
    });
  });

  it.each([
    ['QUARNEL_SIGNIN_TRIES_PER_NUMBER', '2.5', 'must be a whole number'],
    ['QUARNEL_CODES_PER_ADDRESS', '0', 'must be a positive number'],
    ['QUARNEL_CONNECTIONS_PER_ADDRESS', 'many', 'must be a positive number'],
    ['QUARNEL_MAX_CONNECTIONS', '100.5', 'must be a whole number'],
    ['QUARNEL_MAX_RSS_MB', '0', 'must be a positive number'],
    ['QUARNEL_REPLY_CACHE', 'of', 'must be on or off (1/0, true/false, yes/no)'],
    ['QUARNEL_REPLY_CACHE_MB', '-1', 'must be a positive number'],
  ])('stops at %s=%j', (name, value, problem) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow(`${name} ${problem}, got "${value}"`);
  });

  // A misspelt "off" must not turn the code-in-reply on.
  it.each(['of', 'disabled', '2'])('stops at QUARNEL_EXPOSE_OTP=%j', (value) => {
    expect(() => settingsFromEnv({ QUARNEL_EXPOSE_OTP: value })).toThrow(
      `QUARNEL_EXPOSE_OTP must be on or off (1/0, true/false, yes/no), got "${value}"`,
    );
  });

  // Entries may be separated by a comma or a blank, and a trailing slash is dropped so that the
  // text equals the form of an origin a browser sends.
  it.each([
    [undefined, []],
    ['', []],
    ['https://api.maker.example', ['https://api.maker.example']],
    ['https://api.maker.example/, http://10.0.0.5:8787', ['https://api.maker.example', 'http://10.0.0.5:8787']],
    ['http://[::1]:8787 https://a.example', ['http://[::1]:8787', 'https://a.example']],
  ])('reads QUARNEL_APP_ORIGINS=%j as %j', (value, origins) => {
    expect(settingsFromEnv({ QUARNEL_APP_ORIGINS: value }).appOrigins).toEqual(origins);
  });

  it('frames the pages of the app parameters unless QUARNEL_FRAME_ORIGINS lists others', () => {
    // Unset gives null here, not an empty list as for appOrigins, so "not configured" stays
    // distinct from a list.
    expect(settingsFromEnv({}).frameOrigins).toBeNull();
    expect(settingsFromEnv({ QUARNEL_FRAME_ORIGINS: 'https://pages.example' }).frameOrigins).toEqual([
      'https://pages.example',
    ]);
  });

  // Each entry becomes a source of the page's content policy, so anything but an origin is a mistake.
  it.each(['https://a.example/about', "'unsafe-inline'", '*', 'a.example', 'https://a.example;script-src', 'data:'])(
    'stops at an origin list holding %j',
    (entry) => {
      // A good origin stands before the bad entry: one mistake stops the whole list, and the
      // message quotes just that entry.
      for (const name of ['QUARNEL_APP_ORIGINS', 'QUARNEL_FRAME_ORIGINS']) {
        expect(() => settingsFromEnv({ [name]: `https://ok.example ${entry}` })).toThrow(
          `${name} must list origins such as https://pages.example, got "${entry}"`,
        );
      }
    },
  );
});
