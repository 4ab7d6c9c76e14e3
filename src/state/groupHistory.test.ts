/*
 * Exercises the stored group scores and chats through a Prefs over an in-memory store. Some tests
 * save with the write functions and read back; others plant raw text under a key and look at what
 * the read functions make of it. Text of the wrong shape must give the first-start contents, while
 * over-long chats and lines are cut instead of refused. Each test makes its own store, so the
 * order they run in does not matter.
 */
import { describe, expect, it } from 'vitest';
import { LIMITS } from '../common/protocol.ts';
import {
  CHAT_CHARS,
  chatText,
  credit,
  initialScores,
  Msg,
  readDms,
  readGroupChat,
  readScores,
  writeDms,
  writeGroupChat,
  writeScores,
} from './groupHistory.ts';
import { MemoryStore, Prefs } from './preferences.ts';

const prefsWith = (values: Record<string, string>) => {
  const store = new MemoryStore();
  // Values go straight into the store's map, past the write functions, so a test can plant text
  // those would never produce.
  for (const [k, v] of Object.entries(values)) store.values.set(k, v);
  return new Prefs(store);
};

describe('the group history in the store', () => {
  it('reads back what it writes: tables, the group chat and every conversation', async () => {
    const prefs = prefsWith({});
    const scores = initialScores();
    // This title is not in the first tables, so credit makes its row with both members at 0 and
    // then adds 3 to "أنا"; the member list only fills a new row.
    credit(scores, ['أنا', 'مينا'], 'بلياردو', 3);
    await writeScores(prefs, scores);
    await writeGroupChat(prefs, [new Msg('أنا', 'يلا <b>دومينو</b>'), new Msg('مينا', 'جاي')]);
    await writeDms(prefs, new Map([['حسن', [new Msg('أنا', 'إزيك؟\nعامل إيه')]]]));
    expect(await readScores(prefs)).toEqual(scores);
    // Spelled out as well, since comparing with the same scores object would still pass if credit
    // had put the points in the wrong place.
    expect((await readScores(prefs)).get('بلياردو')).toEqual(
      new Map([
        ['أنا', 3],
        ['مينا', 0],
      ]),
    );
    expect((await readGroupChat(prefs)).map((m) => [m.from, m.text])).toEqual([
      ['أنا', 'يلا <b>دومينو</b>'],
      ['مينا', 'جاي'],
    ]);
    expect((await readDms(prefs)).get('حسن')?.[0]?.text).toBe('إزيك؟\nعامل إيه');
  });

  // A value that does not read back as its shape is absent: the first-start contents stand in.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"دومينو":1}'],
    ['a negative score', '[["دومينو",[["أنا",-3]]]]'],
    ['a fractional score', '[["دومينو",[["أنا",1.5]]]]'],
    ['a name that is not text', '[["دومينو",[[7,1]]]]'],
  ])('stored scores that are %s fall back to the first tables', async (_what, raw) => {
    // One bad entry rejects the whole value, so the result is the complete set of first tables and
    // not the readable remainder.
    expect(await readScores(prefsWith({ scores: raw }))).toEqual(initialScores());
  });

  it.each([
    ['not JSON', 'x'],
    ['a line of three parts', '[["أنا","a","b"]]'],
    ['a line that is not text', '[["أنا",5]]'],
  ])('a stored chat that is %s falls back to the first lines', async (_what, raw) => {
    const chat = await readGroupChat(prefsWith({ chat_group: raw }));
    expect(chat.map((m) => m.text)).toEqual(['مين جاهز دومينو؟', 'أنا جاي']);
    // The same raw text is nested as one member's lines, so a bad line there discards every
    // conversation; "إزيك" comes from the first-start set.
    const dms = await readDms(prefsWith({ chat_dms: `[["مينا",${raw}]]` }));
    expect(dms.get('مينا')?.map((m) => m.text)).toEqual(['إزيك']);
  });
});

describe('a chat keeps its latest lines', () => {
  it('writes and reads back at most the last 200', async () => {
    const prefs = prefsWith({});
    const lines = Array.from({ length: 230 }, (_, i) => new Msg('أنا', `رسالة ${i}`));
    await writeGroupChat(prefs, lines);
    const back = await readGroupChat(prefs);
    expect([back.length, back[0]?.text, back.at(-1)?.text]).toEqual([200, 'رسالة 30', 'رسالة 229']);
  });

  it('a sticker saved while the pictures were PNG reads back as the same sticker', async () => {
    const chat = await readGroupChat(
      prefsWith({ chat_group: '[["أنا","","assets/stickers/sticker_05.png"]]' }),
    );
    // The ending is changed to ".webp" before the path is looked up among the known stickers;
    // checked the other way round, the old path would make the whole chat fall back.
    expect(chat.map((m) => m.sticker)).toEqual(['assets/stickers/sticker_05.webp']);
  });

  it('a stored sticker no set holds makes the chat fall back, as any bad line does', async () => {
    const chat = await readGroupChat(prefsWith({ chat_group: '[["أنا","","https://x.example/a.webp"]]' }));
    expect(chat.map((m) => m.text)).toEqual(['مين جاهز دومينو؟', 'أنا جاي']);
  });
});

describe('what a chat line may be', () => {
  const long = (n: number, unit = 'ب') => unit.repeat(n);

  // Invisible marks count as nothing only when no visible character stands beside them, which is
  // why the override before a word stays. Length is counted in characters: 500 emoji are 1,000
  // UTF-16 units and still pass.
  it.each([
    ['a line', '  يلا بينا \n', 'يلا بينا'],
    ['spaces and line breaks only', ' \n\t ', null],
    ['a zero-width space', '\u200b', null],
    ['every kind of invisible mark', '\u200b\u200c\u200d\u2060\ufeff \u202e\u2066\u2069\u061c', null],
    ['a word turned around by an override', '\u202eابعت', '\u202eابعت'],
    ['500 characters', long(CHAT_CHARS), long(CHAT_CHARS)],
    ['501 characters', long(CHAT_CHARS + 1), null],
    ['500 emoji of two UTF-16 units each', long(CHAT_CHARS, '😀'), long(CHAT_CHARS, '😀')],
    ['10,000 characters', long(10_000), null],
  ])('%s', (_, typed, sent) => {
    expect(chatText(typed)).toBe(sent);
  });

  it('is as long as a line of the online chat may be', () => {
    // The two limits are separate constants, so this fails if one is changed without the other.
    expect(CHAT_CHARS).toBe(LIMITS.chatChars);
  });

  it('stored longer before lines had a limit, reads back cut to the limit without splitting an emoji', async () => {
    const prefs = prefsWith({
      chat_group: JSON.stringify([
        ['حسن', long(10_000)],
        ['مينا', `${long(CHAT_CHARS - 1)}😀😀`],
      ]),
    });
    const chat = await readGroupChat(prefs);
    // Spreading counts an emoji as one character. The second line holds 499 letters and two emoji,
    // 501 in all, so the cut keeps the first emoji whole and drops the second.
    expect(chat.map((m) => [...m.text].length)).toEqual([CHAT_CHARS, CHAT_CHARS]);
    expect(chat[1]?.text.endsWith('ب😀')).toBe(true);
  });
});
