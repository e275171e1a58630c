/** The words around the user's first name in the dashboard's greeting. */
export interface Greeting {
  before: string;
  name: string;
  after: string;
}

// From each hour on, until the next row's hour.
const GREETINGS: readonly { from: number; before: string; after: string }[] = [
  { from: 0, before: 'Hi ', after: ' 😊' },
  { from: 6, before: 'Morning, ', after: '! ⏰' },
  { from: 9, before: 'Good morning, ', after: ' ☀\uFE0F' },
  { from: 12, before: 'Hey ', after: ' 👋' },
  { from: 15, before: 'Afternoon, ', after: ' ☕' },
  { from: 18, before: 'Evening, ', after: ' 🌙' },
  { from: 21, before: 'Good evening, ', after: ' 🦉' },
];

/** The first blank-separated word of a full name. */
export const firstName = (fullName: string | null | undefined): string =>
  (fullName ?? '').trim().split(/\s+/)[0] ?? '';

/** The greeting for this hour of the local day (the current hour when none is given). */
export function getGreeting(name: string, hour: number = new Date().getHours()): Greeting {
  const row = [...GREETINGS].reverse().find((candidate) => hour >= candidate.from) ?? GREETINGS[0];
  return { before: row.before, name, after: row.after };
}
