import countries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';

countries.registerLocale(english);

/** A country as the picker reports it: its two-letter code and its English name. */
export interface CountryRecord {
  cca2: string;
  name: string;
}

let all: CountryRecord[] | null = null;

/** Every country, sorted by its English name. */
export function countryList(): CountryRecord[] {
  all ??= Object.entries(countries.getNames('en', { select: 'official' }))
    .map(([cca2, name]) => ({ cca2, name }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return all;
}

/** The English name of a two-letter code, or null for a code that names no country. */
export function countryName(code: string | null | undefined): string | null {
  if (!code) return null;
  return countries.getName(code.toUpperCase(), 'en', { select: 'official' }) ?? null;
}

/** The code in upper case when it names a country, else null. */
export function knownCountryCode(code: unknown): string | null {
  if (typeof code !== 'string') return null;
  return countryName(code) ? code.toUpperCase() : null;
}
