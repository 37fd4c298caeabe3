/*
 * Holds StreamedJson to the results of JSON.parse: the same values, member order and SyntaxErrors,
 * whether a text is pushed whole or in pieces. Fixed samples are cut by cuttings, generated ones
 * at pseudo-random places. Each list of pieces goes through decodeInPieces, which decodes it once
 * per entry of SIZES and demands equal outcomes before the result is compared with the expected
 * one.
 */
import { describe, expect, it } from 'vitest';
import { StreamedJson } from './streamed-json';

/** The value, or the kind of error thrown. */
function outcome(decode: () => unknown): { value?: unknown; error?: string } {
  try {
    return { value: decode() };
  } catch (error) {
    // Keeps the class name alone: depending on the sizes, the fault may come from JSON.parse or
    // from the reader itself, with different messages.
    return { error: (error as Error).constructor.name };
  }
}

/** The default sizes, and sizes small enough that short texts take every way through. */
const SIZES: [number?, number?][] = [[], [0, 1 << 20], [4, 1 << 20], [1, 3], [0, 0]];

function decodeWith(pieces: string[], [piece, guessLimit]: [number?, number?]): unknown {
  // The empty entry of SIZES leaves both arguments undefined, which brings in the constructor's
  // defaults. A reader keeps state between pushes, so each decode needs its own.
  const reader = new StreamedJson(piece, guessLimit);
  for (const text of pieces) reader.push(text);
  return reader.finish();
}

/** The one value every size gives; a difference between sizes fails here. */
function decodeInPieces(pieces: string[]): unknown {
  const [first, ...others] = SIZES.map((sizes) => outcome(() => decodeWith(pieces, sizes)));
  for (const other of others) expect(other, JSON.stringify(pieces)).toStrictEqual(first);
  if (first.error) throw new SyntaxError(first.error);
  return first.value;
}

/** Every way of cutting the text in two and in three (the second cut a few characters on). */
function cuttings(text: string): string[][] {
  const ways = [[text]];
  for (let a = 0; a <= text.length; a++) {
    ways.push([text.slice(0, a), text.slice(a)]);
    for (const step of [1, 2, 5]) {
      // Clamped to the end: for 'null' with a at 3 and step 5, b is 4 and the pieces are 'nul',
      // 'l' and an empty one.
      const b = Math.min(text.length, a + step);
      ways.push([text.slice(0, a), text.slice(a, b), text.slice(b)]);
    }
  }
  return ways;
}

const VALID = [
  '{"ResponseData":[{"Subject":"A","Id":1},{"Subject":"B","Id":2}],"strMsg":"ok"}',
  '{"strMsg":"first","ResponseData":[],"count":0}',
  '{ "a" : [ ] , "b" : [ 1 , 2 ,3 ] }',
  '{"a":[{"text":"a, b] } [ , \\" \\\\"},{"n":[1,[2,{"x":"]"}]]}]}',
  '{"key \\" with, [brackets]:":[1,2],"\\u0041":[3]}',
  '{"a":[1],"a":[2,3]}',
  '{"a":[1],"a":3}',
  '{"a":3,"a":[4]}',
  '{"a":{"b":[1,2]},"c":[true,false,null,-1.5e3]}',
  '{"__proto__":[1,2],"x":1}',
  '{"é ü":["ß","日本", "\\ud83d\\ude00"]}',
  '[{"a":1},{"a":2}]',
  '"text"',
  '42',
  'null',
  '{}',
  '\n {"a":[1]} \n',
];

/**
 * A comma already passed must still count: cut as '{"a":[1,' and ']}', the 1 is decoded first, and
 * the empty rest fails because a cut was counted. Blank text is an error too, unlike an empty one.
 */
const INVALID = [
  '{"a":[1,]}',
  '{"a":[,1]}',
  '{"a":[1,,2]}',
  '{"a":[1 2]}',
  '{"a":[1}]',
  '{"a":[1]',
  '{"a":[{"b":1]}',
  '{"a":[1]}]',
  '{"a":[1]} {"b":[2]}',
  '{"a":["unterminated]}',
  '{"a":[1],}',
  '{"a" [1]}',
  '   ',
  '{"a":[1]}x',
];

describe('StreamedJson', () => {
  it('gives what JSON.parse gives, however the text is cut', () => {
    for (const text of VALID) {
      const expected = JSON.parse(text);
      for (const pieces of cuttings(text)) {
        const value = decodeInPieces(pieces);
        expect(value, JSON.stringify(pieces)).toStrictEqual(expected);
        // toStrictEqual ignores the order of keys, so it is compared apart; null is left out
        // because Object.keys would throw on it.
        if (expected !== null && typeof expected === 'object')
          expect(Object.keys(value as object)).toEqual(Object.keys(expected));
      }
    }
  });

  it('keeps "__proto__" an own member, as JSON.parse does', () => {
    const value = decodeInPieces(['{"__proto__":[1', ',2]}']) as Record<string, unknown>;
    // A plain assignment to this name would replace the prototype instead of adding a member.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual([1, 2]);
  });

  it('throws a SyntaxError wherever JSON.parse does, however the text is cut', () => {
    for (const text of INVALID) {
      expect(() => JSON.parse(text), text).toThrow(SyntaxError);
      for (const pieces of cuttings(text))
        expect(
          outcome(() => decodeInPieces(pieces)),
          JSON.stringify(pieces),
        ).toEqual({
          error: 'SyntaxError',
        });
    }
  });

  it('reads an empty answer as null and drops the anti-inclusion prefix, as the HTTP client does', () => {
    expect(decodeInPieces([])).toBeNull();
    expect(decodeInPieces([''])).toBeNull();
    // The prefix is split after four characters; the reader holds text back until it has six, so
    // it still sees it whole.
    expect(decodeInPieces([")]}'", ',\n{"a":[1]}'])).toEqual({ a: [1] });
    expect(decodeInPieces([")]}'\n", '[1]'])).toEqual([1]);
    // Five characters never reach that threshold, so finish strips the prefix and finds nothing
    // left.
    expect(decodeInPieces([")]}'\n"])).toBeNull();
  });

  it('agrees with JSON.parse on generated lists cut at random places', () => {
    // The fixed seed gives the same texts and cuts on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pick = <T>(values: T[]): T => values[Math.floor(random() * values.length)];
    const texts = ['a', '', 'x, y', '"q"', '[{]}', 'back\\slash', 'é', '\u2028', 'ends with \\'];
    const value = (depth: number): unknown => {
      // Lists and objects, kinds 4 and 5, are drawn only up to depth 2, so nesting ends at depth
      // 3.
      const kind = Math.floor(random() * (depth > 2 ? 4 : 6));
      if (kind === 0) return pick(texts) + Math.floor(random() * 100);
      if (kind === 1) return Math.floor(random() * 1e6) / 100;
      if (kind === 2) return pick([true, false, null]);
      if (kind === 3) return pick(texts);
      if (kind === 4) return Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
      return Object.fromEntries(
        Array.from({ length: Math.floor(random() * 4) }, (_, i) => [pick(texts) + i, value(depth + 1)]),
      );
    };
    for (let round = 0; round < 200; round++) {
      const answer = {
        ResponseStatusCode: '200',
        ResponseData: Array.from({ length: Math.floor(random() * 30) }, () => value(1)),
        [pick(texts)]: value(1),
      };
      const text = JSON.stringify(answer, null, round % 3 === 0 ? 1 : undefined);
      const pieces: string[] = [];
      for (let at = 0; at < text.length; ) {
        const next = Math.min(text.length, at + 1 + Math.floor(random() * 40));
        pieces.push(text.slice(at, next));
        at = next;
      }
      expect(decodeInPieces(pieces)).toStrictEqual(JSON.parse(text));
    }
  });
});
