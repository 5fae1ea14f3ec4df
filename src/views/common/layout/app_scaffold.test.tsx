import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppScaffold } from './app_scaffold';

afterEach(cleanup);

function resizeWindow(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('AppScaffold', () => {
  afterEach(() => resizeWindow(412, 915));

  it('shows the body over the bottom bar', () => {
    render(<AppScaffold body={<p>Journey</p>} bottomNavigationBar={<nav>Tabs</nav>} />);
    const body = screen.getByText('Journey').parentElement as HTMLElement;
    expect(body.nextElementSibling).toBe(screen.getByRole('navigation'));
  });

  it('by default follows the window, keyboard included', () => {
    resizeWindow(412, 915);
    const { container } = render(<AppScaffold body={<p>Chat</p>} />);
    resizeWindow(412, 600);
    expect((container.firstChild as HTMLElement).style.height).toBe('');
  });

  it('when not resizing for the keyboard keeps its height while only the height shrinks', () => {
    resizeWindow(412, 915);
    const { container } = render(<AppScaffold body={<p>Login</p>} resizeToAvoidBottomInset={false} />);
    const scaffold = container.firstChild as HTMLElement;
    expect(scaffold.style.height).toBe('915px');
    resizeWindow(412, 600);
    expect(scaffold.style.height).toBe('915px');
    // A rotation is a new window, not a keyboard.
    resizeWindow(915, 412);
    expect(scaffold.style.height).toBe('412px');
  });
});
