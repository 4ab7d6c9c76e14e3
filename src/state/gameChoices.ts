// Choices kept per game in one stored list of "game:choice" texts: the level last chosen in each
// setup ("chess:hard") and the table each table game is played on ("domino:domino_3").

/** The stored entries that read as a game and an accepted choice; any other entry is dropped. */
export function readChoices<T extends string>(
  entries: readonly string[],
  accepts: (choice: string | undefined) => choice is T,
): Map<string, T> {
  const choices = new Map<string, T>();
  for (const entry of entries) {
    const [key, choice] = entry.split(':');
    if (key && accepts(choice)) choices.set(key, choice);
  }
  return choices;
}

export const writtenChoices = (choices: ReadonlyMap<string, string>): string[] =>
  [...choices].map(([key, choice]) => `${key}:${choice}`);
