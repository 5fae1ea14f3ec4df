import { text } from '../core/fields';
import { defineRecord } from '../core/record';

/** What the backend learns about the device. */
export class UpdateDeviceDataParameters extends defineRecord(
  'UpdateDeviceDataParameters',
  {
    /** The operating system's release. */
    os: text('os'),
    /** Version and build without blanks, such as 1.4.0(57). */
    appVersion: text('app_version'),
    /** The device model. */
    device: text('device'),
  },
  { json: 'write' },
) {}
