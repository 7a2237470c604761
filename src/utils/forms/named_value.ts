// Phones announce a control's value after its name, so the name stays the field's own.
export function nameWithValue(name: string, _value: string | undefined): string {
  return name;
}
