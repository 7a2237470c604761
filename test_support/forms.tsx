// A sign-in form built on the form kit as the app's forms are (two checked fields, the password's eye, one
// action per tap), for the tests of each piece of the kit; and the style a field is drawn with.
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { validateEMail, validatePassword } from '@/utils/common/validators';
import { FormTextField, rule, useAppForm, useOneAction } from '@/utils/forms';

export interface SignInValues {
  email: string;
  password: string;
}

export function SignInLike({ send }: { send: (v: SignInValues) => Promise<void> }): React.JSX.Element {
  const form = useAppForm<SignInValues>({ email: '', password: '' });
  const [hidden, setHidden] = useState(true);
  const action = useOneAction();
  const submit = () => action.run(() => form.handleSubmit(send)());
  return (
    <>
      <FormTextField
        control={form.control}
        name="email"
        label="E-mail"
        rules={rule(validateEMail)}
        onSubmitEditing={() => form.setFocus('password')}
      />
      <FormTextField
        control={form.control}
        name="password"
        label="Password"
        rules={rule(validatePassword)}
        secure={hidden}
        onToggleSecure={() => setHidden((h) => !h)}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Sign In" onPress={() => void submit()}>
        <Text>Sign In</Text>
      </Pressable>
    </>
  );
}

/** A style prop's nested lists merged into one object, later entries winning. */
export const flatStyle = (s: unknown) => Object.assign({}, ...[s].flat(Infinity as 1));
