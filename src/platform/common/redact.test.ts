/*
 * Checks the two places where secrets are kept out of stored text: the masking of diagnostic lines
 * and the rules of the offline cache. Both rest on `isSecretName`, so a change to its list of
 * names shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { carriesSecret, cacheKey, formBody, isFresh } from './httpcache.ts';
import { redactSecrets } from './redact.ts';

// The rows cover a query parameter, an element, a percent-encoded element and a JSON member. In
// the last, the value x\"y holds an escaped quote, and the mask has to run past it to the real
// closing quote.
describe('redaction of diagnostic lines', () => {
  it.each([
    [
      '/app/?_A=PUser_Login&userName=zhang&password=pw1&_mt=json',
      '/app/?_A=PUser_Login&userName=zhang&password=***&_mt=json',
    ],
    ['POST ?pwd=abc', 'POST ?pwd=***'],
    [
      '<oMervelUser><username>zhang</username><password>a&amp;b</password></oMervelUser>',
      '<oMervelUser><username>zhang</username><password>***</password></oMervelUser>',
    ],
    ['content=%3Cpassword%3Epw%3C%2Fpassword%3E', 'content=%3Cpassword%3E***%3C%2Fpassword%3E'],
    ['{"passWord":"x\\"y","userName":"li"}', '{"passWord":"***","userName":"li"}'],
  ])('%s', (line, expected) => {
    expect(redactSecrets(line)).toBe(expected);
  });
});

describe('offline cache rules', () => {
  it.each([
    [{ url: '/app/?_A=GPort_Q&val=SH' }, false],
    [{ url: '/app/?_A=CShipperConsignee_Q&userName=z&password=p' }, true],
    [{ url: '/gw', form: [['content', '<oMervelUser><password>p</password></oMervelUser>']] as const }, true],
    [{ url: '/gw', form: [['content', '<a>password</a>']] as const }, false],
    [{ url: '/gw', form: [['passWord', 'x']] as const }, true],
  ])('a request %j carries a secret: %s', (request, expected) => {
    // The word password as plain element content is no secret; a field name or an element tag
    // makes it one.
    expect(carriesSecret(request)).toBe(expected);
  });

  it('keys by method, address and form body in order', () => {
    const a = cacheKey({
      method: 'POST',
      url: '/x?a=1',
      form: [
        ['m', '1'],
        ['c', '2'],
      ],
    });
    // Field order is part of the key: m=1&c=2 and c=2&m=1 are kept apart.
    expect(a).not.toBe(
      cacheKey({
        method: 'POST',
        url: '/x?a=1',
        form: [
          ['c', '2'],
          ['m', '1'],
        ],
      }),
    );
    expect(a).not.toBe(
      cacheKey({
        method: 'GET',
        url: '/x?a=1',
        form: [
          ['m', '1'],
          ['c', '2'],
        ],
      }),
    );
    expect(formBody([['content', 'a b&c=上']])).toBe('content=a+b%26c%3D%E4%B8%8A');
  });

  it('serves a kept reply while it is younger than the asked age', () => {
    const day = 86_400_000;
    // The comparison is strict, so a reply exactly one day old is stale too.
    expect(isFresh(0, day - 1, day)).toBe(true);
    expect(isFresh(0, day + 1, day)).toBe(false);
  });
});
