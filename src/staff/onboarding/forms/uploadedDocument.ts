import { defineRecord, text } from '@/core/models/record';

/**
 * An uploaded document as the back end returns it inside a form's record (a certificate, a
 * card's side): the forms show and send back its `media_url`, the picture's reference.
 */
export class IDCardImage extends defineRecord(
  'IDCardImage',
  { id: text('id'), mediaUrl: text('media_url') },
  {
    checks: [text('file_extension'), text('media_type'), text('created_at'), text('modified_at')],
  },
) {}
