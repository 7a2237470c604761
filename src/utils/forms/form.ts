// The forms' convention: validate on submit, then on every change after the first failed submit.
import { useForm, type DefaultValues, type FieldValues, type UseFormReturn } from 'react-hook-form';

export function useAppForm<T extends FieldValues>(defaultValues: DefaultValues<T>): UseFormReturn<T> {
  return useForm<T>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues });
}

/** Adapts a validator that answers a message or nothing to the form library's rule. */
export function rule(validate: (text: string) => string | undefined | null): {
  validate: (value: unknown) => string | true;
} {
  return { validate: (value) => validate(typeof value === 'string' ? value : '') ?? true };
}
