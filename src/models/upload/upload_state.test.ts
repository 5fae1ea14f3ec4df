/*
 * Checks the upload state as an immutable value: copying with a patch, equality and hash, text
 * form and the absence of JSON methods. Two shared states, one idle and one failed, are the
 * starting points, and because copies are new records the tests can reuse them in any order.
 */
import { describe, expect, it } from 'vitest';
import { UploadState } from './upload_state';

const idle = new UploadState({ isLoading: false, isFinished: false, progress: 0, error: null });
const failure = new Error('upload failed');
/**
 * Stopped at 0.4 with an error, so a copy that resets the progress or drops the error shows.
 */
const failed = new UploadState({ isLoading: false, isFinished: false, progress: 0.4, error: failure });

describe('UploadState', () => {
  // Each row gives a label, the source, the patch and the four expected fields in order. The rows
  // on `failed` separate two patches that are easily confused: `error: null` ends with null, while
  // `{}` keeps the failure.
  it.each([
    ['isLoading alone, on the idle state', idle, { isLoading: true }, [true, false, 0, null]],
    ['progress alone', idle, { progress: 0.25 }, [false, false, 0.25, null]],
    ['isFinished and progress', idle, { isFinished: true, progress: 1 }, [false, true, 1, null]],
    ['error as null, on a failed state', failed, { error: null }, [false, false, 0.4, null]],
    ['nothing', failed, {}, [false, false, 0.4, failure]],
    ['error left out while loading again', failed, { isLoading: true }, [true, false, 0.4, failure]],
    ['a new error', idle, { error: failure }, [false, false, 0, failure]],
  ] as const)('copyWith given %s', (_, source, patch, [isLoading, isFinished, progress, error]) => {
    // The text taken before the copy shows afterwards that the source did not change.
    const before = source.toString();
    const next = source.copyWith(patch);
    expect(next).toBeInstanceOf(UploadState);
    expect([next.isLoading, next.isFinished, next.progress, next.error]).toEqual([
      isLoading,
      isFinished,
      progress,
      error,
    ]);
    // `toEqual` would accept another error with the same message; `toBe` demands the very same
    // object.
    expect(next.error).toBe(error);
    expect(source.toString()).toBe(before);
  });

  it('is equal, with an equal hash, for the same four fields', () => {
    const again = new UploadState({ isLoading: false, isFinished: false, progress: 0, error: null });
    expect(again.equals(idle)).toBe(true);
    expect(again.hashCode).toBe(idle.hashCode);
    expect(failed.copyWith({}).equals(failed)).toBe(true);
    expect(failed.copyWith({}).hashCode).toBe(failed.hashCode);
    expect(idle.copyWith({ progress: 0.5 }).equals(idle)).toBe(false);
  });

  it('compares errors by their own equality, not by their message', () => {
    const sameText = failed.copyWith({ error: new Error('upload failed') });
    // A plain `Error` has no `equals` method, so two instances differ even with identical text.
    expect(sameText.equals(failed)).toBe(false);

    // Defines `equals` but no hash of its own, yet two states holding separate errors with code
    // 400 must still have the same hash.
    class CodedError extends Error {
      constructor(readonly code: number) {
        super(`code ${code}`);
      }
      equals(other: unknown): boolean {
        return other instanceof CodedError && other.code === this.code;
      }
    }
    const a = idle.copyWith({ error: new CodedError(400) });
    const b = idle.copyWith({ error: new CodedError(400) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(idle.copyWith({ error: new CodedError(500) }))).toBe(false);
  });

  it('has its text form', () => {
    // Progress is printed as a real number, so 0 becomes `0.0` while 0.4 stays as it is.
    expect(idle.toString()).toBe(
      'UploadState(isLoading: false, isFinished: false, progress: 0.0, error: null)',
    );
    expect(failed.toString()).toBe(
      'UploadState(isLoading: false, isFinished: false, progress: 0.4, error: Error: upload failed)',
    );
  });

  it('is frozen and has no JSON form', () => {
    expect(Object.isFrozen(idle)).toBe(true);
    expect('toJson' in idle).toBe(false);
    expect('fromJson' in UploadState).toBe(false);
  });
});
