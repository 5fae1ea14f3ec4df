/*
 * Checks that a row puts a 16-pixel check mark before the wrapper holding its children.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { CheckRow } from './check_row';

afterEach(cleanup);

it('shows the check mark beside its HTML content', () => {
  const { container } = render(
    <CheckRow>
      <p>
        Watch the <strong>video</strong>
      </p>
    </CheckRow>,
  );
  const [check, content] = (container.firstChild as HTMLElement).children;
  expect(check?.querySelector('svg')?.getAttribute('width')).toBe('16');
  // The wrapper is the paragraph's parent, so this also proves the markup was not flattened.
  expect(content).toBe(screen.getByText('video').closest('p')?.parentElement);
});
