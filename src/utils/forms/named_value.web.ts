// Browsers announce no value of a button, so the chosen value joins its name: "Gender, Male".
export function nameWithValue(name: string, value: string | undefined): string {
  return value ? `${name}, ${value}` : name;
}
