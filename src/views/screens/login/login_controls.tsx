import { LabelButton } from '../../common/buttons/label_button';
import { PrimaryButton, PrimaryButtonStyle } from '../../common/buttons/primary_button';
import { FormTextInput, type FormTextInputProps } from '../../common/inputs/form_text_input';
import styles from './login_pages.module.css';

// The signed-out pages draw their controls in white on the brand colour.
const white = '#FFFFFF';

/** A text field of the signed-out pages. */
export function LoginTextInput(props: Omit<FormTextInputProps, 'color' | 'textColor'>) {
  return <FormTextInput {...props} color={white} textColor={white} />;
}

export interface LoginSubmitButtonProps {
  readonly title: string;
  readonly isLoading?: boolean;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
}

/** The page's call to action, centred, in capitals. */
export function LoginSubmitButton({ title, isLoading, onPressed }: LoginSubmitButtonProps) {
  return (
    <div className={styles.centred}>
      <PrimaryButton
        title={title}
        upperCase
        style={PrimaryButtonStyle.secondary}
        isLoading={isLoading}
        onPressed={onPressed}
      />
    </div>
  );
}

/** A link to another signed-out page, under the call to action. */
export function LoginLinkButton({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <LabelButton label={label} color={white} iconPath="assets/images/arrow_right.svg" onPressed={onPressed} />
  );
}
