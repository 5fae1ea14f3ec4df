import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormTextInput, type FormTextInputProps } from './form_text_input';

afterEach(cleanup);

type Props = Partial<FormTextInputProps> & { label?: FormTextInputProps['label'] };

/** The field as a caller holds it: the text lives with the caller. */
function Field(props: Props) {
  const [value, setValue] = useState(props.value ?? '');
  return (
    <FormTextInput
      label="Password"
      color="#000000"
      textColor="#A5A7A6"
      {...props}
      value={value}
      onChange={(text) => {
        setValue(text);
        props.onChange?.(text);
      }}
    />
  );
}

const input = (name = 'Password') => screen.getByLabelText(name) as HTMLInputElement;

describe('FormTextInput', () => {
  it('without obscureText never offers the toggle, and keeps suggestions on', () => {
    render(<Field label="Email" obscureText={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(input('Email').type).toBe('text');
    expect(input('Email').getAttribute('spellcheck')).toBe('true');
    expect(input('Email').getAttribute('autocorrect')).toBe('off');
  });

  it('with obscureText starts hidden; the toggle shows and hides the text', () => {
    render(<Field obscureText />);
    expect(input().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input().type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().type).toBe('password');
  });

  it('keeps suggestions off for a password, also while it is shown', () => {
    render(<Field obscureText />);
    expect(input().getAttribute('spellcheck')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input().getAttribute('spellcheck')).toBe('false');
  });

  it('keeps a shown text shown when the caller later sets obscureText again', () => {
    const { rerender } = render(
      <FormTextInput label="Password" value="" color="#000" textColor="#000" obscureText />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    rerender(<FormTextInput label="Password" value="" color="#000" textColor="#000" obscureText />);
    expect(input().type).toBe('text');
  });

  it('reports every change of the text', () => {
    const onChange = vi.fn();
    render(<Field label="Name" onChange={onChange} />);
    fireEvent.change(input('Name'), { target: { value: 'Ada' } });
    expect(onChange).toHaveBeenCalledWith('Ada');
    expect(input('Name').value).toBe('Ada');
  });

  it('shows the error text under the field and ties it to the field', () => {
    render(<Field errorText="Passwords do not match" />);
    const error = screen.getByText('Passwords do not match');
    expect(input().getAttribute('aria-invalid')).toBe('true');
    expect(input().getAttribute('aria-describedby')).toBe(error.id);
  });

  it('without an error text shows none', () => {
    render(<Field />);
    expect(input().getAttribute('aria-invalid')).toBeNull();
    expect(input().getAttribute('aria-describedby')).toBeNull();
  });

  it('takes a view as its label', () => {
    render(
      <Field
        label={
          <>
            <svg aria-hidden="true" />
            Search for channel
          </>
        }
      />,
    );
    expect(input('Search for channel')).toBeTruthy();
  });

  it('disabled, is read only', () => {
    render(<Field label="Name*" value="Ada Lovelace" enabled={false} />);
    expect(input('Name*').disabled).toBe(true);
    expect(input('Name*').value).toBe('Ada Lovelace');
  });

  it.each([
    ['emailAddress', 'email'],
    ['number', 'numeric'],
    ['text', 'text'],
  ] as const)('asks for the %s keyboard', (keyboardType, inputMode) => {
    render(<Field label="x" keyboardType={keyboardType} />);
    expect(input('x').inputMode).toBe(inputMode);
  });

  it('moves on to the next field with the "next" action and closes the keyboard with "done"', () => {
    render(
      <>
        <Field label="New password" obscureText textInputAction="next" />
        <Field label="Repeat new password" obscureText textInputAction="done" />
      </>,
    );
    const first = input('New password');
    const second = input('Repeat new password');
    expect(first.getAttribute('enterkeyhint')).toBe('next');
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(second);
    fireEvent.keyDown(second, { key: 'Enter' });
    expect(document.activeElement).not.toBe(second);
  });
});
