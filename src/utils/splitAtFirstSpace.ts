/** Splits at the first space only: "Ana Maria Souza" gives "Ana" and "Maria Souza". */
export function splitAtFirstSpace(name: string): { first: string; rest: string } {
  const space = name.indexOf(' ');
  return space < 0 ? { first: name, rest: '' } : { first: name.slice(0, space), rest: name.slice(space + 1) };
}
