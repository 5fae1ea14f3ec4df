import type { AppLocalizations } from '../../../l10n/app_localizations';
import { retryExceptionKey } from '../../../states/upload_video_state';
import { ErrorHelper } from '../../../utils/error_helper';

export interface UploadErrorToast {
  readonly message: string;
  /** Only a failure at the object store keeps the video for "Repeat". */
  readonly retry: boolean;
}

export function uploadErrorToastOf(error: Error, texts: AppLocalizations): UploadErrorToast {
  const { status, key } = ErrorHelper.responseOf(error);
  return { message: ErrorHelper.getErrorMessage(texts, status, key), retry: key === retryExceptionKey };
}
