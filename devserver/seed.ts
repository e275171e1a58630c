import appWideFixture from './fixtures/appWide.json';
import categoriesFixture from './fixtures/categories.json';
import journalFixture from './fixtures/journal.json';
import usersFixture from './fixtures/users.json';

/** A profile as the service sends it: the counters and country, plus whatever the app has stored. */
export interface ProfileRecord {
  journal_post_count: number;
  completed_challenge_count: number;
  country: string | null;
  [field: string]: unknown;
}

export interface SeedAccount {
  id: number;
  name: string;
  email: string;
  /** Seed data only: the known password of a local test account. */
  password: string;
  username: string;
  is_mentor: boolean;
  referral_code: string;
  unverified_email: string | null;
  dismissed_information_cards: string[];
  discourse_user_api_key: string;
  preferences: number[];
  profile: ProfileRecord;
}

/** The learner that the local Facebook and Apple exchanges sign in; made on first use. */
export interface SeedSocialLearner {
  name: string;
  email: string;
  username: string;
  referral_code: string;
  discourse_user_api_key: string;
  profile: ProfileRecord;
}

interface SeedCategoryFixture {
  id: number;
  slug: string;
  title: string;
  description?: string;
  subcategories?: { id: number; slug: string; title: string; description?: string }[];
}

/** A category as the service sends it. */
export interface CategoryRecord {
  id: number;
  slug: string;
  title: string;
  description: string;
  has_parents: boolean;
  parent: number | null;
  subcategories: number[];
}

/** The announcement record as the service sends it. */
export interface AnnouncementRecord {
  id: number;
  title: string;
  subtitle: string;
  text: string;
  link: string | null;
  cta: string | null;
  ios_link: string | null;
  ios_cta: string | null;
  android_link: string | null;
  android_cta: string | null;
  min_target_version: string;
  max_target_version: string;
  end_time: string | null;
  dismissible: boolean;
  platform: string | null;
  image: string | null;
  message: string;
}

/** What the service sends when there is no announcement: a record without text, never shown. */
export const EMPTY_ANNOUNCEMENT: AnnouncementRecord = {
  id: 0,
  title: '',
  subtitle: '',
  text: '',
  link: null,
  cta: null,
  ios_link: null,
  ios_cta: null,
  android_link: null,
  android_cta: null,
  min_target_version: '',
  max_target_version: '',
  end_time: null,
  dismissible: true,
  platform: null,
  image: null,
  message: '',
};

/**
 * A journal entry as the seed holds it: `image` says whether it has an uploaded photo (true), a
 * photo brought over from the old journal ("migrated") or none (false). The addresses are made
 * when the entry is sent, from the host that was asked.
 */
export interface SeedJournalEntry {
  id: number;
  title: string;
  created: string;
  image: boolean | 'migrated';
  discourse_topic_id: number | null;
  description?: string;
  rating?: number;
  /** "userlessonrelationship", "usersessionrelationship" or "moduleprogress". */
  content_type?: string;
  object_id?: number;
  /** "private", "public", "course" or "course_assessment". */
  entry_type?: string;
  /** The Lumora a lesson's entry belongs to, for the journal's Lumora filter. */
  lumora?: string;
  display_in_journal?: boolean;
  /** An address given by the app (the forum's copy of the photo), kept as sent. */
  migrated_image_url?: string | null;
  /** The forum topic's fields a cross-posted entry keeps. */
  topic?: Record<string, unknown>;
}

interface GeneratedJournal {
  first_id: number;
  count: number;
  first_created: string;
}

export interface Seed {
  accounts: SeedAccount[];
  /** Journal entries by account e-mail. */
  journal: Record<string, SeedJournalEntry[]>;
  socialLearner: SeedSocialLearner;
  commonPasswords: string[];
  categories: CategoryRecord[];
  maintenance: boolean;
  /** The example announcement, shown only while `announcementActive` (tests switch it on). */
  announcement: AnnouncementRecord;
  announcementActive: boolean;
  notifications: Record<string, unknown>[];
}

/** Top-level categories with nested subcategories become one flat list of records, by id. */
function flattenCategories(fixture: SeedCategoryFixture[]): CategoryRecord[] {
  const records: CategoryRecord[] = [];
  for (const top of fixture) {
    const children = top.subcategories ?? [];
    records.push({
      id: top.id,
      slug: top.slug,
      title: top.title,
      description: top.description ?? '',
      has_parents: false,
      parent: null,
      subcategories: children.map((child) => child.id),
    });
    for (const child of children) {
      records.push({
        id: child.id,
        slug: child.slug,
        title: child.title,
        description: child.description ?? '',
        has_parents: true,
        parent: top.id,
        subcategories: [],
      });
    }
  }
  const seen = new Set<number>();
  for (const record of records) {
    if (seen.has(record.id)) throw new Error(`Category id ${record.id} appears twice in fixtures.`);
    seen.add(record.id);
  }
  return records.sort((a, b) => a.id - b.id);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The listed entries, plus for some accounts a run of photo entries a day apart (long journals). */
function journalEntries(
  listed: Record<string, SeedJournalEntry[]>,
  generated: Record<string, GeneratedJournal>,
): Record<string, SeedJournalEntry[]> {
  const result: Record<string, SeedJournalEntry[]> = { ...listed };
  for (const [email, run] of Object.entries(generated)) {
    const start = Date.parse(run.first_created);
    const entries = Array.from({ length: run.count }, (_unused, index) => ({
      id: run.first_id + index,
      title: `Practice photo ${index + 1}`,
      created: new Date(start + index * DAY_MS).toISOString(),
      image: true,
      discourse_topic_id: 9500 + index,
    }));
    result[email] = [...(result[email] ?? []), ...entries];
  }
  return result;
}

const journal = journalEntries(
  journalFixture.entries as Record<string, SeedJournalEntry[]>,
  journalFixture.generated,
);
const accounts: SeedAccount[] = usersFixture.accounts;
const socialLearner: SeedSocialLearner = usersFixture.social_learner;
const categories: SeedCategoryFixture[] = categoriesFixture.categories;
const announcement: AnnouncementRecord = appWideFixture.announcement.record;
const notifications: Record<string, unknown>[] = appWideFixture.notifications;

/** A fresh copy of the seed, so that nothing a run changes leaks into the next reset. */
export function loadSeed(): Seed {
  return structuredClone({
    accounts,
    journal,
    socialLearner,
    commonPasswords: usersFixture.common_passwords,
    categories: flattenCategories(categories),
    maintenance: appWideFixture.maintenance,
    announcement,
    announcementActive: appWideFixture.announcement.active,
    notifications,
  });
}
