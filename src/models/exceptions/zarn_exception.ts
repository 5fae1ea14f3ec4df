/*
 * Models failures as Error subclasses told apart by a literal kind. The kind feeds the message,
 * the text form, equality and the hash, so two separately created errors of one case are
 * interchangeable. Callers create them through the factory object and narrow by kind before asking
 * for a user text.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';

type ZarnExceptionKind = 'generalError' | 'imagePickerError' | 'wrongFileFormatError';

/** A case without fields: two values are equal when they are the same case. */
abstract class ZarnExceptionCase<K extends ZarnExceptionKind> extends Error {
  readonly kind: K;

  protected constructor(kind: K) {
    super(`ZarnException.${kind}()`);
    this.name = 'ZarnException';
    this.kind = kind;
  }

  equals(other: unknown): boolean {
    // The class check comes first, so null, strings and plain errors give false before kind is
    // read.
    return other instanceof ZarnExceptionCase && other.kind === this.kind;
  }

  get hashCode(): number {
    let hash = 0;
    // Math.imul and the final "| 0" keep the hash a signed 32-bit integer. For "generalError" it
    // starts with 103, then 103 * 31 + 101 = 3294.
    for (const char of this.kind) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
    return hash;
  }

  override toString(): string {
    return `ZarnException.${this.kind}()`;
  }
}

export class GeneralError extends ZarnExceptionCase<'generalError'> {
  constructor() {
    super('generalError');
  }
}

export class ImagePickerError extends ZarnExceptionCase<'imagePickerError'> {
  constructor() {
    super('imagePickerError');
  }
}

export class WrongFileFormatError extends ZarnExceptionCase<'wrongFileFormatError'> {
  constructor() {
    super('wrongFileFormatError');
  }
}

/** The app's own failures that are not HTTP errors. */
export type ZarnException = GeneralError | ImagePickerError | WrongFileFormatError;

export const ZarnException = {
  generalError: (): ZarnException => new GeneralError(),
  imagePickerError: (): ZarnException => new ImagePickerError(),
  wrongFileFormatError: (): ZarnException => new WrongFileFormatError(),
  is(value: unknown): value is ZarnException {
    return value instanceof ZarnExceptionCase;
  },
};

export const AppExceptionMessage = {
  /** The user's text of a case; `wrongFileFormatError` has none. */
  message(exception: GeneralError | ImagePickerError, localizations: AppLocalizations): string {
    // There is no default branch: under strict null checks, widening the parameter type without a
    // new case fails to compile.
    switch (exception.kind) {
      case 'generalError':
        return localizations.generalError;
      case 'imagePickerError':
        return localizations.imagePickerError;
    }
  },
};
