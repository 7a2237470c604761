// The sign-up form's state: its fields and their first values, the shown or hidden password, and the one
// registration that may be under way.
import { useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { RegisterResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { useAppForm, useOneAction } from '@/utils/forms';
import { closeRoute } from '@/utils/navigation';

import { sendAccountRequest } from './account_request';
import { CITY_PLACEHOLDER, genderChoices } from './personal_detail_choices';

export interface SignUpValues {
  name: string;
  username: string;
  email: string;
  contactNumber: string;
  dob: string;
  gender: string | null;
  levelofeducation: string | null;
  province: string | null;
  /** The selected city's name: the placeholder entry's at first. */
  city: string | null;
  password: string;
  confirmPassword: string;
}

export interface SignUpState {
  form: UseFormReturn<SignUpValues>;
  /** True while the passwords show as dots. */
  obscure: boolean;
  flip(): void;
  /** True while the registration is under way. */
  busy: boolean;
  submit(): void;
}

/** `routeKey` is this screen's own route, closed once the server has taken the registration. */
export function useSignUp(routeKey: string): SignUpState {
  const form = useAppForm<SignUpValues>({
    name: '',
    username: '',
    email: '',
    contactNumber: '',
    dob: '',
    gender: genderChoices[0],
    levelofeducation: null,
    province: null,
    city: CITY_PLACEHOLDER,
    password: '',
    confirmPassword: '',
  });
  const [obscure, setObscure] = useState(true);
  const [busy, setBusy] = useState(false);
  const action = useOneAction();
  const flip = () => setObscure((o) => !o);

  const signUp = (v: SignUpValues) =>
    sendAccountRequest({
      send: () =>
        restApis.register({
          contact_number: v.contactNumber,
          email: v.email,
          name: v.name,
          password: v.password,
          username: v.username,
          gender: v.gender,
          dob: v.dob,
          city: v.city,
          province: v.province,
          levelofeducation: v.levelofeducation,
        }),
      read: RegisterResponse.fromJson,
      setBusy,
      onAccepted: () => closeRoute(routeKey),
    });

  // One registration per tap: a second tap while one is under way would make a second account, or
  // report the first one's address as taken after it succeeded.
  const submit = () => void action.run(form.handleSubmit(signUp));

  return { form, obscure, flip, busy, submit };
}
