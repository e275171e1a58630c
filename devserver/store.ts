import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { CourseStore } from './courses';
import {
  type ForumDirectory,
  ForumStore,
  type ForumUser,
  type SeedPicture,
  seedPictures,
} from './forumStore';
import { HelpDeskStore } from './helpDesk';
import { LearningStore } from './learning';
import { DevMessageBus } from './messageBus';
import {
  type AnnouncementRecord,
  type CategoryRecord,
  type ProfileRecord,
  type Seed,
  type SeedJournalEntry,
  loadSeed,
} from './seed';
import { UploadFiles } from './uploadFiles';

/** A file uploaded to the forum; its bytes are on disk (`UploadFiles`), for the forum to serve back. */
export interface ForumUpload {
  id: number;
  accountId: number;
  /** Where its bytes are on disk. */
  file: string;
  size: number;
  contentType: string;
  extension: string;
  originalFilename: string;
  sha1: string;
  type: string;
}

export interface Account {
  id: number;
  name: string;
  email: string;
  username: string;
  /** Salted scrypt hash; null for an account made through Facebook or Apple without a password. */
  passwordHash: string | null;
  referralCode: string;
  isMentor: boolean;
  unverifiedEmail: string | null;
  dismissedInformationCards: string[];
  discourseUserApiKey: string;
  preferences: number[];
  profile: ProfileRecord;
  playerIds: string[];
  marketingConsent: boolean;
  signUpSource: string | null;
}

export interface NewAccount {
  name: string;
  email: string;
  password: string | null;
  username?: string;
  referralCode?: string;
  discourseUserApiKey?: string;
  profile?: ProfileRecord;
  marketingConsent?: boolean;
  signUpSource?: string | null;
  unverifiedEmail?: string | null;
}

// Cheap scrypt settings: this is a local stand-in, but it still never keeps a password as typed.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 };

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT_OPTIONS);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT_OPTIONS);
  return timingSafeEqual(actual, expected);
}

function randomCode(length: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(length);
  return Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('');
}

const MIN_PASSWORD_LENGTH = 6;

/** The in-memory state of the local service: accounts, tokens and the app-wide records. */
export class DevStore {
  maintenance = false;
  /** The announcement the service currently sends, or null for none. */
  announcement: AnnouncementRecord | null = null;
  notifications: Record<string, unknown>[] = [];
  categories: CategoryRecord[] = [];
  readonly accounts = new Map<number, Account>();
  /** Token key to account id. */
  readonly tokens = new Map<string, number>();
  /** Journal entries by account id, in no particular order. */
  readonly journals = new Map<number, SeedJournalEntry[]>();
  /** The forum's uploads by id. */
  readonly uploads = new Map<number, ForumUpload>();
  /** The uploads' bytes. */
  readonly uploadFiles = new UploadFiles();
  /** The upload each forum user has picked as avatar, by account id. */
  readonly avatarUploads = new Map<number, number>();
  /** The catalogue and each learner's library, progress and goal. */
  readonly learning = new LearningStore();
  /** The cohort courses and each learner's enrolments, timetables and assessments. */
  readonly courses = new CourseStore();
  /** The forum's categories, groups, topics, messages and notifications. */
  readonly forum: ForumStore;
  /** The forum's live updates. */
  readonly bus = new DevMessageBus();
  /** The push service's notices to browsers, one channel per player. */
  readonly pushBus = new DevMessageBus();
  /** The players the push service has given out to browsers. */
  readonly pushPlayers = new Set<string>();
  /** The help desk's help centre, requests and feedback. */
  readonly helpDesk = new HelpDeskStore((email) => this.findByEmail(email));
  /** The pictures of the seeded forum topics, served like uploads. */
  readonly forumPictures: readonly SeedPicture[] = seedPictures();
  private nextUploadId = 1;
  private seed: Seed = loadSeed();

  constructor() {
    const directory: ForumDirectory = {
      userById: (id) => this.forumUserById(id),
      userByUsername: (username) => this.forumUserByUsername(username),
    };
    this.forum = new ForumStore(directory);
    this.reset();
  }

  /** Back to the fixtures: seeded accounts only, no tokens, maintenance and announcement as seeded. */
  reset(): void {
    this.seed = loadSeed();
    this.maintenance = this.seed.maintenance;
    this.announcement = this.seed.announcementActive ? { ...this.seed.announcement } : null;
    this.notifications = this.seed.notifications;
    this.categories = this.seed.categories;
    this.accounts.clear();
    this.tokens.clear();
    this.journals.clear();
    this.uploads.clear();
    this.uploadFiles.clear();
    this.avatarUploads.clear();
    this.nextUploadId = 1;
    for (const seeded of this.seed.accounts) {
      this.accounts.set(seeded.id, {
        id: seeded.id,
        name: seeded.name,
        email: seeded.email,
        username: seeded.username,
        passwordHash: hashPassword(seeded.password),
        referralCode: seeded.referral_code,
        isMentor: seeded.is_mentor,
        unverifiedEmail: seeded.unverified_email,
        dismissedInformationCards: seeded.dismissed_information_cards,
        discourseUserApiKey: seeded.discourse_user_api_key,
        preferences: seeded.preferences,
        profile: seeded.profile,
        playerIds: [],
        marketingConsent: false,
        signUpSource: null,
      });
      this.journals.set(seeded.id, this.seed.journal[seeded.email] ?? []);
    }
    this.learning.reset(this.seed.accounts);
    this.courses.reset(this.seed.accounts);
    this.forum.reset(this.forumPictures);
    this.bus.reset();
    this.pushBus.reset();
    this.pushPlayers.clear();
    this.helpDesk.reset();
  }

  private forumUserOf(account: Account): ForumUser {
    return { id: this.forumUserId(account), username: account.username, name: account.name };
  }

  /** A forum user by the forum's id: an account's, or one the forum alone knows. */
  forumUserById(id: number): ForumUser | undefined {
    const account = this.accounts.get(id - 1000);
    if (account) return this.forumUserOf(account);
    return this.forum.extraUsers.find((user) => user.id === id);
  }

  forumUserByUsername(username: string): ForumUser | undefined {
    const account = this.findByUsername(username);
    if (account) return this.forumUserOf(account);
    const wanted = username.toLowerCase();
    return this.forum.extraUsers.find((user) => user.username === wanted);
  }

  journalOf(account: Account): SeedJournalEntry[] {
    return this.journals.get(account.id) ?? [];
  }

  /** The forum's numeric id of an account's forum user; the forum numbers its users itself. */
  forumUserId(account: Account): number {
    return account.id + 1000;
  }

  findByUsername(username: string): Account | undefined {
    const wanted = username.toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.username.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  findByForumKey(key: string): Account | undefined {
    for (const account of this.accounts.values()) {
      if (account.discourseUserApiKey === key) return account;
    }
    return undefined;
  }

  /** Stores an upload's bytes on disk (one file per content) and its record in memory. */
  addUpload(upload: Omit<ForumUpload, 'id' | 'file' | 'size'>, bytes: Buffer): ForumUpload {
    const file = this.uploadFiles.write(`${upload.sha1}.${upload.extension}`, bytes);
    const stored = { ...upload, file, size: bytes.length, id: this.nextUploadId };
    this.nextUploadId += 1;
    this.uploads.set(stored.id, stored);
    return stored;
  }

  /** The stored bytes of an upload. */
  uploadBytes(upload: ForumUpload): Buffer {
    return this.uploadFiles.read(upload.file);
  }

  /** Lets go of what the store keeps outside memory (the upload files), when the servers close. */
  dispose(): void {
    this.uploadFiles.clear();
  }

  /** The fixture's example announcement with `fields` laid over it. */
  exampleAnnouncement(fields: Partial<AnnouncementRecord> = {}): AnnouncementRecord {
    return { ...this.seed.announcement, ...fields };
  }

  get commonPasswords(): readonly string[] {
    return this.seed.commonPasswords;
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  accountForToken(key: string): Account | undefined {
    const id = this.tokens.get(key);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  issueToken(account: Account): string {
    const key = randomBytes(20).toString('hex');
    this.tokens.set(key, account.id);
    return key;
  }

  revokeToken(key: string): void {
    this.tokens.delete(key);
  }

  checkPassword(account: Account, password: string): boolean {
    return account.passwordHash !== null && verifyPassword(password, account.passwordHash);
  }

  setPassword(account: Account, password: string): void {
    account.passwordHash = hashPassword(password);
  }

  /** The service's password rules; an empty list means the password is acceptable. */
  passwordProblems(password: string): string[] {
    const problems: string[] = [];
    if (password.length < MIN_PASSWORD_LENGTH) {
      problems.push(
        `This password is too short. It must contain at least ${MIN_PASSWORD_LENGTH} characters.`,
      );
    }
    if (this.seed.commonPasswords.includes(password.toLowerCase())) {
      problems.push('This password is too common.');
    }
    if (/^\d+$/.test(password)) problems.push('This password is entirely numeric.');
    return problems;
  }

  private uniqueUsername(base: string): string {
    const stem =
      base
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '_')
        .replace(/^_+|_+$/g, '') || 'learner';
    const taken = new Set(Array.from(this.accounts.values(), (account) => account.username));
    if (!taken.has(stem)) return stem;
    let suffix = 2;
    while (taken.has(`${stem}${suffix}`)) suffix += 1;
    return `${stem}${suffix}`;
  }

  createAccount(details: NewAccount): Account {
    const id = Math.max(100, ...this.accounts.keys()) + 1;
    const account: Account = {
      id,
      name: details.name,
      email: details.email,
      username:
        details.username ?? this.uniqueUsername(details.name || details.email.split('@')[0]),
      passwordHash: details.password === null ? null : hashPassword(details.password),
      referralCode: details.referralCode ?? randomCode(8),
      isMentor: false,
      unverifiedEmail: details.unverifiedEmail ?? null,
      dismissedInformationCards: [],
      discourseUserApiKey: details.discourseUserApiKey ?? randomBytes(16).toString('hex'),
      preferences: [],
      profile: details.profile ?? {
        journal_post_count: 0,
        completed_challenge_count: 0,
        country: null,
      },
      playerIds: [],
      marketingConsent: details.marketingConsent ?? false,
      signUpSource: details.signUpSource ?? null,
    };
    this.accounts.set(id, account);
    return account;
  }

  /** The seeded social learner, made the first time a social exchange signs it in. */
  socialLearner(name?: string): Account {
    const seeded = this.seed.socialLearner;
    return (
      this.findByEmail(seeded.email) ??
      this.createAccount({
        name: name || seeded.name,
        email: seeded.email,
        password: null,
        username: seeded.username,
        referralCode: seeded.referral_code,
        discourseUserApiKey: seeded.discourse_user_api_key,
        profile: structuredClone(seeded.profile),
        signUpSource: 'social',
      })
    );
  }

  /** The user record the profile endpoint sends. */
  userRecord(account: Account): Record<string, unknown> {
    return {
      id: account.id,
      name: account.name,
      email: account.email,
      username: account.username,
      has_usable_password: account.passwordHash !== null,
      referral_code: account.referralCode,
      is_mentor: account.isMentor,
      unverified_email: account.unverifiedEmail,
      dismissed_information_cards: [...account.dismissedInformationCards],
      discourse_user_api_key: account.discourseUserApiKey,
      profile: this.profileRecord(account),
    };
  }

  profileRecord(account: Account): Record<string, unknown> {
    return { ...structuredClone(account.profile), preferences: [...account.preferences] };
  }
}
