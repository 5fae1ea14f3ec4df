/**
 * What starts the upload worker. A plain message, copied by `postMessage`:
 * the worker shares nothing else with the app. The video travels as a Blob,
 * which the copy shares rather than duplicates.
 */
export class UploadVideoMessage {
  constructor(
    /** Where the worker reports progress, success and failure; pass it in the transfer list. */
    readonly replyPort: MessagePort,
    readonly file: Blob,
    /** The file name sent with the file. */
    readonly fileName: string,
    /** The `url` of the slot's post object. */
    readonly uploadUrl: string,
    /** The JSON of the slot's `AwsInputs`, posted before the file. */
    readonly formFields: Readonly<Record<string, string>>,
  ) {}
}
