/** English texts; the German table must name every one of them. */
export const AppLocalizationsEn = {
  localeName: 'en',
  // Errors
  generalError: 'An error has occurred',
  imagePickerError: 'Image could not be loaded',
  errorModuleClosed: 'Time is up! Too bad, but a new challenge is already waiting for you.',
  errorMaxFiles: "Been there, done that! You've already submitted a solution for this challenge.",
  errorMeetingNotInProgress: "Oops! You can't join this event. Please check the scheduled time again.",
  errorRetry: 'Video upload was unsuccessful.\nPlease try again.',
  error403: 'Access denied (403).',
  error404: 'This page does not exist.',
  error500: 'An error occurred.\nPlease try again later (500).',
  errorFallback: 'An error occurred.\nPlease try again later (400).',
  // Status views
  noInternetConnection: 'No internet connection.',
  errorHasOccurred: 'An error has occurred.',
  // Start-up
  startupFailed: 'The app could not be started.',
  // Toasts and the report sheet
  close: 'Close',
  cancel: 'Cancel',
};
