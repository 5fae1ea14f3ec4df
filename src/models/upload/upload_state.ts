import { bool, real, value } from '../core/fields';
import { defineRecord, type RecordPatch } from '../core/record';

/**
 * The running upload as the app shows it. Equal states are equal records, so
 * the holder can skip publishing a state that changes nothing.
 */
export class UploadState extends defineRecord(
  'UploadState',
  {
    /** An upload is being prepared or sent. */
    isLoading: bool(),
    /** The object store has accepted the file. */
    isFinished: bool(),
    /** The fraction of the file sent, 0 to 1. */
    progress: real(),
    /** The failure of the last upload. */
    error: value<Error>().optional(),
  },
  { json: 'none' },
) {
  /** `error: null` clears the error; leaving `error` out keeps it. */
  copyWith(patch: RecordPatch<UploadState>): UploadState {
    return this.copyFields(patch);
  }
}
