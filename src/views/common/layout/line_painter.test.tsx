import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LinePainter } from './line_painter';

afterEach(cleanup);

describe('LinePainter', () => {
  it.each([
    [200, 200, 'polygon(0px 100%, 0px calc(100% - 200px), 100% calc(100% - 200px), 100% 100%)'],
    [229, 329, 'polygon(0px 100%, 0px calc(100% - 229px), 100% calc(100% - 329px), 100% 100%)'],
  ])('left %s, right %s: the white shape from the bottom edge', (leftHeight, rightHeight, polygon) => {
    const { container } = render(<LinePainter leftHeight={leftHeight} rightHeight={rightHeight} />);
    expect((container.firstChild as HTMLElement).style.clipPath).toBe(polygon);
  });
});
