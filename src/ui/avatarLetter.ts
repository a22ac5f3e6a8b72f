/** The avatar letter: the first character of the trimmed name, "求" when there is none. */
export function avatarLetter(name: string): string {
  const [first] = [...name.trim()];
  return first ?? '求';
}
