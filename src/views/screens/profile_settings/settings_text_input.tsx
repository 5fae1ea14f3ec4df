import { FormTextInput, type FormTextInputProps } from '../../common/inputs/form_text_input';

const black = '#000000';

/** A field of the settings page: black label and line. */
export function SettingsTextInput({
  textColor = black,
  ...props
}: Omit<FormTextInputProps, 'color' | 'textColor'> & { readonly textColor?: string }) {
  return <FormTextInput {...props} color={black} textColor={textColor} />;
}
