/*
 * Checks the review form's answer fields by what they show and what they pass to their callbacks.
 * The field tests render one component, act on it through clicks, changes or pointer events, and
 * mostly compare the recorded calls, so both values and order count. FormLevelSelect also depends
 * on the loaded settings through its skill info, which is why they are loaded before each test.
 * The slider's track colours are checked directly as stops, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../../constants/env';
import { FormLevelSelect } from './form_level_select';
import { FormSliderRating } from './form_slider_rating';
import { FormStarRating } from './form_star_rating';
import { FormTagSelect } from './form_tag_select';
import { FormTextArea } from './form_text_area';
import { trackStops } from './slider_colors';

afterEach(cleanup);
// These settings name no skill info title or link, so the cards are the only buttons
// FormLevelSelect renders.
beforeEach(() => loadEnv('BASE_URL=https://api.example.org'));

/**
 * Texts belong to options by position: x is no whole number and drops out with the third pair,
 * while 3 still finds Expert at index 3.
 */
const levels = {
  question: '<p>How well did the video show <b>communication</b>?</p>',
  options: ['1', '2', 'x', '3'],
  optionTexts: [
    ['Beginner', 'Just starting'],
    ['Advanced', 'Getting there'],
    ['Broken', 'Never shown'],
    ['Expert', 'Nailed it'],
  ],
};

describe('FormLevelSelect', () => {
  it('answers the level times five, marks the chosen card and leaves out a value that is no whole number', () => {
    const onChanged = vi.fn();
    render(<FormLevelSelect onChanged={onChanged} showHeading {...levels} />);
    const cards = screen.getAllByRole('button');
    expect(cards.map((card) => card.textContent)).toEqual([
      'BeginnerJust starting',
      'AdvancedGetting there',
      'ExpertNailed it',
    ]);
    expect(cards.map((card) => card.querySelectorAll('img[src$="star_circle.svg"]').length)).toEqual([
      1, 2, 3,
    ]);
    // The clicks answer 1 x 5, 2 x 5 and 3 x 5; the second card is then tapped again, giving 10,
    // and is the only one left pressed.
    for (const card of cards) fireEvent.click(card);
    fireEvent.click(cards[1] as HTMLElement);
    expect(onChanged.mock.calls.map(([answer]) => answer)).toEqual(['5', '10', '15', '10']);
    expect(cards.map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });

  it('heads the cards with the question, or with the description when there is one', () => {
    const { rerender } = render(<FormLevelSelect onChanged={() => {}} showHeading {...levels} />);
    expect(screen.getByText('Evaluate the following Future Skill:')).toBeTruthy();
    expect(screen.getByText('communication').tagName).toBe('B');
    rerender(
      <FormLevelSelect onChanged={() => {}} showHeading description="<p>Ben's pitch</p>" {...levels} />,
    );
    expect(screen.queryByText('Evaluate the following Future Skill:')).toBeNull();
    expect(screen.getByText("Ben's pitch")).toBeTruthy();
  });

  it('ends with the skill info only when the brand names both its title and its link', () => {
    const { unmount } = render(<FormLevelSelect onChanged={() => {}} showHeading={false} {...levels} />);
    expect(screen.queryByText(/Want to find out more/)).toBeNull();
    // The settings are read while rendering and loading them triggers no render, so the component
    // is mounted afresh for the new ones.
    unmount();
    loadEnv(
      'BASE_URL=x\nFEEDBACK_SKILL_INFO_TITLE=zarn.app/skills\nFEEDBACK_SKILL_INFO_LINK=https://zarn.app/skills',
    );
    render(<FormLevelSelect onChanged={() => {}} showHeading={false} {...levels} />);
    // The prefix and the link button stand next to each other in one paragraph, so their texts
    // join without a space.
    expect(screen.getByText(/Want to find out more/).textContent).toBe(
      'Want to find out more about our Future Skills? Check out:zarn.app/skills',
    );
  });
});

describe('FormSliderRating', () => {
  it('reports 0 once after its first frame, then every move', () => {
    const onChanged = vi.fn();
    render(
      <StrictMode>
        <FormSliderRating onChanged={onChanged} label="How hard?" min={-1} max={1} />
      </StrictMode>,
    );
    // StrictMode runs mount effects twice in development, so 0 may arrive more than once; the set
    // checks the value and leaves the count open.
    expect(new Set(onChanged.mock.calls.map(([value]) => value))).toEqual(new Set([0]));
    onChanged.mockClear();
    const slider = screen.getByRole('slider', { name: 'How hard?' });
    expect(slider.getAttribute('step')).toBe('1');
    fireEvent.change(slider, { target: { value: '-1' } });
    fireEvent.change(slider, { target: { value: '1' } });
    expect(onChanged.mock.calls).toEqual([[-1], [1]]);
  });

  // At 0 the green #41F06D sits at 0.5 between grey ends. Negative values move it left, to 0.375
  // at -0.25 and 0.25 at -1. On the positive side it is still at 0.5 for 0.25 and reaches 0.75 at
  // 1.
  it.each([
    [-1, ['#FF8E24 0', '#41F06D 0.25', '#BBBABA 0.5', '#BBBABA 1']],
    [-0.25, ['#DDA46F 0', '#41F06D 0.375', '#BBBABA 0.5', '#BBBABA 1']],
    [0, ['#BBBABA 0', '#41F06D 0.5', '#BBBABA 1']],
    [0.25, ['#BBBABA 0', '#41F06D 0.5', '#DD7373 1']],
    [1, ['#BBBABA 0', '#BBBABA 0.5', '#41F06D 0.75', '#FF2C2C 1']],
  ])('the track at %s runs %j', (value, expected) => {
    expect(trackStops(value).map(({ color, at }) => `${color} ${at}`)).toEqual(expected);
  });
});

describe('FormTagSelect', () => {
  const options = ['Clear', 'Confident', 'Creative'];

  it('a multi-select reports the whole list in the order chosen, with the helper lines', () => {
    const onChanged = vi.fn();
    render(<FormTagSelect onChanged={onChanged} label="What stood out?" multiSelect options={options} />);
    expect(screen.getByText('(Multiple selections possible.)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.click(screen.getByRole('button', { name: 'Creative' }));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.click(screen.getByRole('button', { name: 'Creative' }));
    // toggled builds a new list on each tap, so the earlier recorded calls keep their contents.
    // The second tap on Clear removes it and leaves Creative; the second on Creative leaves the
    // empty list.
    expect(onChanged.mock.calls).toEqual([[['Clear']], [['Clear', 'Creative']], [['Creative']], [[]]]);
  });

  it('a single select re-reports the chip tapped again and keeps it chosen', () => {
    const onChanged = vi.fn();
    render(<FormTagSelect onChanged={onChanged} label="Pick one" multiSelect={false} options={options} />);
    expect(screen.queryByText('(Multiple selections possible.)')).toBeNull();
    const confident = screen.getByRole('button', { name: 'Confident' });
    fireEvent.click(confident);
    // The single branch has no way to unselect: it sets the same option and reports it again.
    fireEvent.click(confident);
    expect(onChanged.mock.calls).toEqual([['Confident'], ['Confident']]);
    expect(confident.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('FormTextArea', () => {
  it('reports the whole text after every edit, the empty text included', () => {
    const onChanged = vi.fn();
    render(<FormTextArea onChanged={onChanged} label="What could be better?" />);
    expect(screen.getByText('Optional')).toBeTruthy();
    const field = screen.getByRole('textbox', { name: 'What could be better?' });
    // React fires onChange only when the value differs, so the field is filled before it is
    // emptied.
    fireEvent.change(field, { target: { value: 'More' } });
    fireEvent.change(field, { target: { value: '' } });
    expect(onChanged.mock.calls).toEqual([['More'], ['']]);
  });
});

describe('FormStarRating', () => {
  const fullStars = (root: HTMLElement) => root.querySelectorAll('img[src$="rating_full.svg"]').length;

  // Ratings are rounded up and held within 0 to 3: 1.2 gives 2, 0.2 gives 1 and 4 gives 3.
  it.each([
    [2, 2],
    [1.2, 2],
    [0.2, 1],
    [4, 3],
    [0, 0],
  ])('read-only %s shows %s full stars and takes no taps', (rating, expected) => {
    const onRatingUpdate = vi.fn();
    render(
      <FormStarRating
        starSize={20}
        initialRating={rating}
        hideLabel
        ignoreGestures
        onRatingUpdate={onRatingUpdate}
      />,
    );
    const bar = screen.getByRole('img', { name: `${expected} of 3 stars` });
    expect(fullStars(bar)).toBe(expected);
    expect(screen.queryAllByRole('button')).toEqual([]);
    fireEvent.pointerUp(bar.firstElementChild as Element);
    expect(onRatingUpdate).not.toHaveBeenCalled();
  });

  it('rates with the star where the pointer is released, and with the keyboard', () => {
    const onRatingUpdate = vi.fn();
    render(<FormStarRating starSize={32} label="Overall impression" onRatingUpdate={onRatingUpdate} />);
    const star = (n: number) => screen.getByRole('button', { name: `${n} of 3 stars` });
    fireEvent.pointerDown(star(1));
    // Released on the picture inside star 3; the handler looks up from there to the button's
    // data-star and rates 3, not the star pressed first.
    fireEvent.pointerUp(star(3).firstElementChild as Element);
    // The click that follows a pointer's release rates nothing more.
    fireEvent.click(star(3), { detail: 1 });
    // A detail of 0 marks a click without a pointer, as from the keyboard, so this one rates 2.
    fireEvent.click(star(2), { detail: 0 });
    expect(onRatingUpdate.mock.calls).toEqual([[3], [2]]);
    expect(fullStars(screen.getByRole('group', { name: 'Overall impression' }))).toBe(2);
  });
});
