import { text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The push device token; sign-out sends "" to clear it on the server. */
export class SaveFirebaseTokenParameters extends defineRecord(
  'SaveFirebaseTokenParameters',
  { deviceToken: text('device_token') },
  { json: 'write' },
) {}
