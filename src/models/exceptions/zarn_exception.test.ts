/*
 * Checks that the exception cases behave as values: a case's text form, equality and hash depend
 * on its kind alone. The shared table pairs each factory with its expected text, and one
 * parametrized test compares a case with itself and with the others. The last group checks the
 * lookup of user texts in English and German.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../l10n/app_localizations';
import { AppExceptionMessage, GeneralError, ImagePickerError, ZarnException } from './zarn_exception';

const cases = [
  { make: ZarnException.generalError, text: 'ZarnException.generalError()' },
  { make: ZarnException.imagePickerError, text: 'ZarnException.imagePickerError()' },
  { make: ZarnException.wrongFileFormatError, text: 'ZarnException.wrongFileFormatError()' },
];

describe('ZarnException', () => {
  it.each(cases)('$text has its text form and equals only its own case', ({ make, text }) => {
    const value = make();
    // String conversion and interpolation go through toString, while message was fixed by the
    // constructor, so both sources must agree.
    expect(String(value)).toBe(text);
    expect(`${value}`).toBe(text);
    expect(value.message).toBe(text);
    expect(value).toBeInstanceOf(Error);
    expect(ZarnException.is(value)).toBe(true);
    expect(value.equals(make())).toBe(true);
    expect(value.hashCode).toBe(make().hashCode);
    // Cases are told apart by factory identity, which leaves two others to compare for each row.
    for (const other of cases.filter((c) => c.make !== make)) {
      expect(value.equals(other.make())).toBe(false);
      expect(value.hashCode).not.toBe(other.make().hashCode);
    }
  });

  it('is not equal to other values', () => {
    const value = ZarnException.generalError();
    // The same message is not enough: equals wants an instance of the shared base class.
    expect(value.equals(new Error('ZarnException.generalError()'))).toBe(false);
    expect(value.equals('ZarnException.generalError()')).toBe(false);
    expect(ZarnException.is(new Error('x'))).toBe(false);
  });
});

describe('AppExceptionMessage.message', () => {
  it.each([
    { exception: new GeneralError(), en: 'An error has occurred', de: 'Ein Fehler ist aufgetreten' },
    {
      exception: new ImagePickerError(),
      en: 'Image could not be loaded',
      de: 'Bild konnte nicht geladen werden',
    },
  ])('of $exception.kind', ({ exception, en, de }) => {
    expect(AppExceptionMessage.message(exception, AppLocalizationsEn)).toBe(en);
    expect(AppExceptionMessage.message(exception, AppLocalizationsDe)).toBe(de);
  });
});
