/*
 * Round-trips one stored picture through `IDCardImage` and checks that a null address, an
 * unparsable moment or an absent id ends in a `DecodeError`.
 */
import { DecodeError } from '@/core/models/decode';

import { IDCardImage } from './IDCardImage';

/**
 * `created_at` has no milliseconds and `modified_at` has them: `toISOString` turns '10:00:00Z'
 * into '10:00:00.000Z', so only the first differs after the round trip.
 */
const stored = {
  id: 'img-1',
  media_url: 'https://store.example/onboarding/pan/pan.png',
  aws_url: null,
  file_extension: 'png',
  media_type: 'image',
  created_at: '2025-03-01T10:00:00Z',
  modified_at: '2025-03-02T10:00:00.000Z',
  created_by: 1002,
  modified_by: null,
};

describe('IDCardImage', () => {
  it('reads a stored picture and writes it back with ISO moments', () => {
    const image = IDCardImage.fromJson(stored);
    expect(image.mediaUrl).toBe(stored.media_url);
    expect(image.toJson()).toEqual({
      ...stored,
      created_at: '2025-03-01T10:00:00.000Z',
    });
  });

  it.each([
    ['media_url', { media_url: null }],
    ['created_at', { created_at: 'yesterday' }],
    ['id', { id: undefined }],
  ])('refuses a picture whose %s is unreadable', (_key, change) => {
    expect(() => IDCardImage.fromJson({ ...stored, ...change })).toThrow(DecodeError);
  });
});
