/*
 * Checks how many of the three difficulty icons are filled, what is announced for them, how the
 * row is laid out and what remains without icon paths. The icons' addresses show which variant was
 * chosen, so the environment gives the filled and outlined icons different paths.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { DifficultyIndicator } from './difficulty_indicator';
import styles from './difficulty_indicator.module.css';

afterEach(cleanup);

const filled = '/assets/icons/difficulty_filled.svg';
const outline = '/assets/icons/difficulty_outline.svg';

describe('DifficultyIndicator', () => {
  beforeEach(() =>
    loadEnv(
      'ICON_DIFFICULTY_FILLED=assets/icons/difficulty_filled.svg\nICON_DIFFICULTY_OUTLINE=assets/icons/difficulty_outline.svg',
    ),
  );

  // The inner images have an empty alt and therefore no img role. The role query finds only the
  // group around them, whose images are then read in document order.
  const icons = () =>
    [...screen.getByRole('img').querySelectorAll('img')].map((img) => img.getAttribute('src'));

  // Levels outside the range are clamped in the announced name, −1 to 0 and 5 to 3, and the filled
  // icons must agree with it.
  it.each([
    [-1, [outline, outline, outline], 'Difficulty 0 of 3'],
    [0, [outline, outline, outline], 'Difficulty 0 of 3'],
    [1, [filled, outline, outline], 'Difficulty 1 of 3'],
    [2, [filled, filled, outline], 'Difficulty 2 of 3'],
    [3, [filled, filled, filled], 'Difficulty 3 of 3'],
    [5, [filled, filled, filled], 'Difficulty 3 of 3'],
  ])('difficulty %s shows %j', (difficulty, expected, name) => {
    render(<DifficultyIndicator difficulty={difficulty} />);
    expect(icons()).toEqual(expected);
    expect(screen.getByRole('img', { name })).toBeTruthy();
  });

  it('puts the label first, then the icons, with the given paddings and alignment', () => {
    const { container } = render(
      <DifficultyIndicator
        difficulty={1}
        label="Difficulty"
        paddingTop={10}
        paddingBottom={4}
        alignment="start"
      />,
    );
    // Document order is also the reading order, so the label has to be the first child and not
    // just look first.
    const row = container.firstChild as HTMLElement;
    expect(row.firstElementChild?.textContent).toBe('Difficulty');
    expect(row.lastElementChild).toBe(screen.getByRole('img'));
    expect(row.style.paddingTop).toBe('10px');
    expect(row.style.paddingBottom).toBe('4px');
    expect(row.style.justifyContent).toBe('flex-start');
  });

  it('without the icon keys keeps three empty places and loads nothing', () => {
    // Loads an environment without either icon key, so each of the three levels renders its
    // placeholder and no image is requested.
    loadEnv('BASE_URL=x');
    render(<DifficultyIndicator difficulty={2} />);
    const group = screen.getByRole('img');
    expect(group.querySelectorAll('img')).toHaveLength(0);
    expect(group.querySelectorAll(`.${styles.missing}`)).toHaveLength(3);
  });
});
