// The e-mail address of a form: the e-mail keyboard, no capitals, and the one address rule with its messages.
import React from 'react';
import type { FieldValues } from 'react-hook-form';

import { validateEMail } from '@/utils/common/validators';

import { rule } from './form';
import { FormTextField, type FormTextFieldProps } from './form_text_field';

export type EMailFieldProps<T extends FieldValues> = Pick<
  FormTextFieldProps<T>,
  'control' | 'name' | 'label' | 'onSubmitEditing' | 'returnKeyType'
> & {
  /**
   * Checks the address without its surrounding spaces: phone keyboards add one after a suggested address.
   * Only for a form that also sends it trimmed.
   */
  trimmed?: boolean;
  /** Offers the addresses the phone knows. */
  autoComplete?: 'email';
};

const asTyped = rule(validateEMail);
const trimmed = rule((text) => validateEMail(text.trim()));

export function EMailField<T extends FieldValues>({
  trimmed: trim = false,
  ...props
}: EMailFieldProps<T>): React.JSX.Element {
  return (
    <FormTextField
      {...props}
      rules={trim ? trimmed : asTyped}
      keyboardType="email-address"
      autoCapitalize="none"
    />
  );
}
