import { type CSSProperties, type KeyboardEvent, type ReactNode, useId, useState } from 'react';
import { useWatch } from '../../../hooks/use_watch';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import styles from './form_text_input.module.css';
import { VisibilityIcon, VisibilityOffIcon } from './visibility_icons';

/** Which on-screen keyboard the field asks for. */
export const TextInputType = {
  text: 'text',
  emailAddress: 'emailAddress',
  number: 'number',
  phone: 'phone',
  url: 'url',
} as const;
export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType];

const inputModes: Record<TextInputType, 'text' | 'email' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
};

/** The keyboard's action key: "next" moves on to the following field, "done" closes the keyboard. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface FormTextInputProps {
  /** The floating label; any view, such as an icon and a text. */
  readonly label: ReactNode;
  readonly value: string;
  readonly onChange?: (text: string) => void;
  readonly keyboardType?: TextInputType;
  /** Hides the text and offers a toggle to show it. */
  readonly obscureText?: boolean;
  readonly textInputAction?: TextInputAction;
  readonly errorText?: string;
  /** Of the label, the underline and the cursor. */
  readonly color: string;
  /** Of the text and the toggle icon. */
  readonly textColor: string;
  readonly enabled?: boolean;
  /** For the platform's password and address filling. */
  readonly autoComplete?: string;
}

const editableFields = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled])';

function onActionKey(event: KeyboardEvent<HTMLInputElement>, action: TextInputAction | undefined): void {
  if (event.key !== 'Enter' || (action !== 'next' && action !== 'done')) return;
  event.preventDefault();
  const field = event.currentTarget;
  if (action === 'done') {
    field.blur();
    return;
  }
  const fields = [...document.querySelectorAll<HTMLElement>(editableFields)];
  fields[fields.indexOf(field) + 1]?.focus();
}

/** An underlined text field with a floating label. */
export function FormTextInput({
  label,
  value,
  onChange,
  keyboardType = TextInputType.text,
  obscureText = false,
  textInputAction,
  errorText,
  color,
  textColor,
  enabled = true,
  autoComplete,
}: FormTextInputProps) {
  const texts = lookupAppLocalizations(useWatch(localeProvider));
  const id = useId();
  const errorId = `${id}-error`;
  // Set once: the caller changing `obscureText` later does not hide a shown text again.
  const [hidden, setHidden] = useState(obscureText);
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== undefined;
  const floating = focused || value !== '';
  const colors = { '--field-color': color, '--field-text-color': textColor } as CSSProperties;

  return (
    <div className={`${styles.field} ${hasError ? styles.invalid : ''}`} style={colors}>
      <div className={styles.box}>
        <label htmlFor={id} className={`${styles.label} ${floating ? styles.floating : ''}`}>
          {label}
        </label>
        <input
          id={id}
          className={styles.input}
          type={hidden ? 'password' : 'text'}
          inputMode={inputModes[keyboardType]}
          enterKeyHint={textInputAction}
          value={value}
          disabled={!enabled}
          // A password field never lets the keyboard learn or correct it, shown or not.
          spellCheck={!obscureText}
          autoCorrect="off"
          autoCapitalize="off"
          autoComplete={autoComplete}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          onChange={(event) => onChange?.(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(event) => onActionKey(event, textInputAction)}
        />
        {obscureText && (
          <button
            type="button"
            className={styles.toggle}
            aria-label={hidden ? texts.showPasswordLabel : texts.hidePasswordLabel}
            aria-controls={id}
            // Keeps the field focused, and the keyboard open, while the text is shown or hidden.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setHidden((was) => !was)}
          >
            {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
          </button>
        )}
      </div>
      {hasError && (
        <p id={errorId} className={styles.error}>
          {errorText}
        </p>
      )}
    </div>
  );
}
