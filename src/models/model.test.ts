/*
 * Pins down the rules that field tables give to decoding and encoding, using two small models, one
 * nested in the other as a list. Valid maps are decoded and encoded again to check key order,
 * absence and falsy values. Malformed maps go through a helper that hands back the DecodeError, so
 * the tests can compare the exact path to the bad value. The last group covers models that are
 * only sent, where a missing field is an error instead of null.
 */
import {
  boolean,
  DecodeError,
  defineEncodeOnlyModel,
  defineModel,
  integer,
  listOf,
  number,
  text,
  textList,
} from '@/models/model';

const Tag = defineModel('Tag', { label: text, weight: number });
const Post = defineModel('Post', {
  title: text,
  views: integer,
  pinned: boolean,
  photos: textList,
  tags: listOf(Tag),
});

const fullPost = {
  title: '會員大會',
  views: 3,
  pinned: false,
  photos: ['a.jpg', 'b.jpg'],
  tags: [
    { label: '活動', weight: 0.5 },
    { label: '通知', weight: 2 },
  ],
};

/**
 * Returns the DecodeError so that its path and actual kind can be checked, which a plain toThrow
 * would not show. Other errors are rethrown unchanged, and a decode that succeeds reaches the
 * final throw, so neither can pass for a rejection.
 */
function decodeFailure(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('decoding succeeded');
}

describe('defineModel', () => {
  it('decodes every kind and encodes back to the same map', () => {
    const post = Post.fromJson(fullPost);
    expect(post).toEqual(fullPost);
    expect(Post.toJson(post)).toEqual(fullPost);
  });

  it('writes keys in table order whatever order they arrived in, and drops unknown keys', () => {
    // The missing `views` and `photos` still appear in the text, as null, because encoding walks
    // the table and not the input.
    const shuffled = { tags: [{ weight: 1, extra: true, label: 'x' }], unknown: 1, pinned: true, title: 't' };
    const json = JSON.stringify(Post.toJson(Post.fromJson(shuffled)));
    expect(json).toBe(
      '{"title":"t","views":null,"pinned":true,"photos":null,"tags":[{"label":"x","weight":1}]}',
    );
  });

  it('turns absent and null keys into absent fields that encode as null', () => {
    const post = Post.fromJson({ title: null });
    // The keys are checked separately because toEqual treats an undefined field and a missing one
    // as equal.
    expect(Object.keys(post)).toEqual(['title', 'views', 'pinned', 'photos', 'tags']);
    expect(Object.values(post).every((value) => value === undefined)).toBe(true);
    expect(Post.toJson(post)).toEqual({ title: null, views: null, pinned: null, photos: null, tags: null });
  });

  it('keeps empty lists empty', () => {
    expect(Post.toJson(Post.fromJson({ photos: [], tags: [] }))).toMatchObject({ photos: [], tags: [] });
  });

  it('does not convert falsy values of the right kind into absence', () => {
    const post = Post.fromJson({ title: '', views: 0, pinned: false });
    expect(Post.toJson(post)).toMatchObject({ title: '', views: 0, pinned: false });
  });

  it.each([
    ['text given a number', { title: 85361234567 }, 'Post.title', 'number'],
    ['integer given a fraction', { views: 1.5 }, 'Post.views', 'number'],
    ['integer given a text', { views: '3' }, 'Post.views', 'string'],
    ['boolean given a number', { pinned: 1 }, 'Post.pinned', 'number'],
    ['boolean given a text', { pinned: 'true' }, 'Post.pinned', 'string'],
    ['text list given a text', { photos: 'a.jpg' }, 'Post.photos', 'string'],
    ['text list with a number inside', { photos: ['a.jpg', 2] }, 'Post.photos[1]', 'number'],
    ['text list with a null inside', { photos: [null] }, 'Post.photos[0]', 'null'],
    ['model list given an object', { tags: { label: 'x' } }, 'Post.tags', 'object'],
    ['model list with a non-object inside', { tags: ['x'] }, 'Post.tags[0]', 'string'],
    [
      'model list with a bad field inside',
      { tags: [{ label: 'x' }, { weight: '2' }] },
      'Post.tags[1].weight',
      'string',
    ],
  ])('fails the whole decode on %s', (_, map, path, actual) => {
    // The spread replaces one field of a valid post, so only that field can fail. The path grows
    // from the inside out: for the last row `.weight` gains `[1]`, then `.tags`, then `Post`,
    // giving `Post.tags[1].weight`.
    const error = decodeFailure(() => Post.fromJson({ ...fullPost, ...map }));
    expect(error.path).toBe(path);
    expect(error.actual).toBe(actual);
  });

  it('rejects a number field given a text or a non-finite number', () => {
    expect(decodeFailure(() => Tag.fromJson({ weight: '0.5' })).path).toBe('Tag.weight');
    // Infinity has typeof 'number', so only the finiteness check turns it away.
    expect(decodeFailure(() => Tag.fromJson({ weight: Infinity })).path).toBe('Tag.weight');
  });

  it.each([null, undefined, [], 'text', 3])('rejects %p in place of an object', (map) => {
    // The map itself is refused before a field is looked at, so the path is the model name alone.
    expect(decodeFailure(() => Post.fromJson(map)).path).toBe('Post');
  });

  it('decodes a required list element by element and rejects a missing one', () => {
    expect(Tag.fromJsonList([{ label: 'a' }, { weight: 1 }])).toEqual([
      { label: 'a', weight: undefined },
      { label: undefined, weight: 1 },
    ]);
    expect(decodeFailure(() => Tag.fromJsonList(undefined)).path).toBe('list of Tag');
    // The empty object before it decodes, since its fields may be absent, so the failure is at
    // index 1.
    expect(decodeFailure(() => Tag.fromJsonList([{}, { label: 1 }])).path).toBe('list of Tag[1].label');
  });
});

describe('defineEncodeOnlyModel', () => {
  const Client = defineEncodeOnlyModel('Client', { os: text, level: integer });

  it('encodes in table order', () => {
    expect(JSON.stringify(Client.toJson({ level: 34, os: 'android' }))).toBe('{"os":"android","level":34}');
  });

  it('refuses a field that was never assigned', () => {
    // @ts-expect-error every field of an encode-only model is required
    expect(() => Client.toJson({ os: 'ios' })).toThrow('Client.level was never assigned');
  });
});
