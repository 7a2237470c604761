// A new password and its confirmation, as every form that sets a password asks for them.
import React from 'react';
import { View } from 'react-native';
import { get, type FieldValues, type Path, type UseFormReturn } from 'react-hook-form';

import { keyString } from '@/app_localizations';
import { validatePassword } from '@/utils/common/validators';

import { rule } from './form';
import { FormTextField } from './form_text_field';

export interface PasswordPairProps<T extends FieldValues> {
  form: UseFormReturn<T>;
  password: Path<T>;
  confirmation: Path<T>;
  passwordLabel: string;
  confirmationLabel: string;
  /** The screen's one show-or-hide flag, shared with its other password fields. */
  secure: boolean;
  onToggleSecure: () => void;
  /** The confirmation's "next" key target. */
  onConfirmationSubmitEditing?: () => void;
  autoComplete?: 'new-password';
  /** Space between the two fields. */
  gap?: number;
}

const label = (key: string): string => keyString(key) ?? '';

/** Required, and equal to the password as the form now holds it. */
function confirmationRule(value: unknown, password: unknown): string | true {
  const text = typeof value === 'string' ? value : '';
  if (text === '') return label('error_confirm_password_required');
  return text === password ? true : label('error_password_not_match');
}

export function PasswordPair<T extends FieldValues>(props: PasswordPairProps<T>): React.JSX.Element {
  const { form, password, confirmation } = props;
  return (
    <>
      <FormTextField
        control={form.control}
        name={password}
        label={props.passwordLabel}
        // Once the form has been submitted, a change of the password checks the confirmation again. The form
        // library runs this from its own state: a flag read from the screen's last drawing can be stale.
        rules={{ ...rule(validatePassword), deps: [confirmation] }}
        autoComplete={props.autoComplete}
        secure={props.secure}
        onToggleSecure={props.onToggleSecure}
        onSubmitEditing={() => form.setFocus(confirmation)}
      />
      {props.gap ? <View style={{ height: props.gap }} /> : null}
      <FormTextField
        control={form.control}
        name={confirmation}
        label={props.confirmationLabel}
        rules={{ validate: (value: unknown, values: T) => confirmationRule(value, get(values, password)) }}
        autoComplete={props.autoComplete}
        secure={props.secure}
        onToggleSecure={props.onToggleSecure}
        onSubmitEditing={props.onConfirmationSubmitEditing}
      />
    </>
  );
}
