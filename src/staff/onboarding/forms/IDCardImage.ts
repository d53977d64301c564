import { field, defineRecord, raw, text } from '@/core/models/record';

import { date } from '../readingRules';

const dateTime = <K extends string>(key: K) => {
  const read = date(key);
  return field(key, read.read, (value: Date) => value.toISOString());
};

/**
 * A stored document picture: the picture part of the ID, bank, education and
 * previous-employment records. Only `mediaUrl` is shown; the rest is kept so that the record
 * writes itself back as it came, its two moments as ISO 8601 texts.
 */
export class IDCardImage extends defineRecord(
  'IDCardImage',
  {
    id: text('id'),
    mediaUrl: text('media_url'),
    awsUrl: raw('aws_url'),
    fileExtension: text('file_extension'),
    mediaType: text('media_type'),
    createdAt: dateTime('created_at'),
    modifiedAt: dateTime('modified_at'),
    createdBy: raw('created_by'),
    modifiedBy: raw('modified_by'),
  },
  { toJson: true },
) {}
