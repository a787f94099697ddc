/*
 * Runs parseUri over random text and checks what must hold for any input: it either succeeds or
 * throws UriFormatError, and its output parses back to itself. For dot segments, a slow, literal
 * version of the RFC algorithm serves as the model the parser is compared with. A refused text
 * comes back from tryParse as a value, so a property can skip it.
 */
import * as fc from 'fast-check';

import { UriFormatError, parseUri } from '../uri';

// Pieces that real and hostile addresses are made of, so that random joins
// reach schemes, authorities, IP literals, escapes and dot segments often.
const piece = fc.constantFrom(
  'https:', 'tel:', 'X-1:', '1a:', '//', '/', '.', '..', ':', '::', '@', '[', ']', '?', '#', '%', '%41', '%2e',
  '%2F', '%zz', '%4', ' ', '|', '{', '\\', '^', 'a', 'B', '1', '443', 'v1.x', 'é', '😀', '\uD800', '\n', '\u0000',
);
const addressLike = fc.oneof(fc.array(piece, { maxLength: 24 }).map((parts) => parts.join('')), fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }));

function tryParse(text: string): string | UriFormatError {
  try {
    return parseUri(text).toString();
  } catch (error) {
    if (error instanceof UriFormatError) return error;
    // Any other error is rethrown, which fails the property and lets fast-check shrink the text
    // that caused it.
    throw error;
  }
}

/** RFC 3986 section 5.2.4, step by step as the RFC writes it. */
function removeDotSegmentsAsWritten(path: string): string {
  let input = path;
  let output = '';
  const dropLastSegment = () => {
    // Without a slash lastIndexOf gives -1, and slice(0, -1) would cut one character instead of
    // the whole segment.
    output = output.slice(0, Math.max(0, output.lastIndexOf('/')));
  };
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      // Dropping three characters keeps the second slash: "/a/../b" goes on as "/b" once "/a" has
      // left the output.
      input = input.slice(3);
      dropLastSegment();
    } else if (input === '/..') {
      input = '/';
      dropLastSegment();
    } else if (input === '.' || input === '..') input = '';
    else {
      // The search starts at 1 to pass the leading slash, so "//b" yields the empty segment "/"
      // first.
      const end = input.indexOf('/', 1);
      const segment = end === -1 ? input : input.slice(0, end);
      output += segment;
      input = input.slice(segment.length);
    }
  }
  return output;
}

describe('parseUri over any text', () => {
  it('throws nothing but its own format error', () => {
    fc.assert(
      fc.property(addressLike, (text) => {
        tryParse(text);
      }),
      { numRuns: 2000 },
    );
  });

  it('writes a text form that parses again, to itself', () => {
    fc.assert(
      fc.property(addressLike, (text) => {
        const once = tryParse(text);
        if (once instanceof UriFormatError) return;
        expect(tryParse(once)).toBe(once);
      }),
      { numRuns: 2000 },
    );
  });

  it('removes dot segments as RFC 3986 section 5.2.4 does', () => {
    // The pieces are joined without separators, so ordinary segments such as "..." or ".a" turn up
    // too.
    const path = fc.array(fc.constantFrom('/', '.', '..', 'a', 'b'), { maxLength: 16 }).map((parts) => `/${parts.join('')}`);
    fc.assert(
      fc.property(path, (text) => {
        const removed = removeDotSegmentsAsWritten(text);
        expect(parseUri(`x://h${text}`).toString()).toBe(`x://h${removed}`);
        // Without an authority ("x://" would start one) the writer keeps a
        // leading "//" from reading as one.
        if (text.startsWith('//')) return;
        // For "/.//b" the model gives "//b", so "/.//b" is expected back.
        const expected = removed.startsWith('//') ? `/.${removed}` : removed;
        expect(parseUri(`x:${text}`).toString()).toBe(`x:${expected}`);
      }),
      { numRuns: 2000 },
    );
  });
});
